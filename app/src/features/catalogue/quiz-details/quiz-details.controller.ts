import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { refusalText, showFailure } from "#/core/failure/failure";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { PreparedRoutes, type RouteArguments } from "#/core/navigation/prepared-routes";
import {
  GamePlayRouteArguments,
  type TopicDetailsRouteArguments,
} from "#/core/navigation/route-arguments";
import type { ErrorOr } from "#/core/result/error-or";
import type { MinRestError } from "#/core/result/min-rest-error";
import { log } from "#/core/utils/log";
import type { FollowRepository } from "#/features/catalogue/data/follow.repository";
import type { TopicDetails } from "#/features/catalogue/data/topic-details.entity";
import type { TopicsRepository } from "#/features/catalogue/data/topics.repository";
import { snackbars } from "#/toolkit/snackbars";

/** One topic before it is played: details, following, and the way into the play. */
export class QuizDetailsController extends AppController {
  private readonly _topicDetails = signal<TopicDetails | null>(null);
  private readonly _isTopicDetailsLoading = signal(false);
  private readonly _following = signal(false);
  private readonly _followers = signal(0);
  private readonly _level = signal(0);
  private readonly _nextLevel = signal(0);
  /** The record the route was opened with. */
  readonly routeArguments: TopicDetailsRouteArguments;

  /** Whether the player follows the topic, as last known or assumed. */
  readonly following: ReadonlySignal<boolean> = this._following;
  /** The follower count shown, kept by following and unfollowing. */
  readonly followers: ReadonlySignal<number> = this._followers;
  readonly level: ReadonlySignal<number> = this._level;
  readonly nextLevel: ReadonlySignal<number> = this._nextLevel;
  /** Index of the ranking row drawn highlighted. */
  readonly highlightedRow = 0;

  constructor(
    private readonly topicsRepository: TopicsRepository,
    private readonly followRepository: FollowRepository,
    args: RouteArguments,
  ) {
    super();
    this.routeArguments = args.topicDetailsPage;
  }

  /** The last details reply; null until one arrives. */
  get topicDetails(): ReadonlySignal<TopicDetails | null> {
    return this._topicDetails;
  }

  get isTopicDetailsLoading(): ReadonlySignal<boolean> {
    return this._isTopicDetailsLoading;
  }

  override onInit(): void {
    void this._fetchTopicDetails();
  }

  async _fetchTopicDetails(): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.topicsRepository.topicDetails(this.routeArguments.topicId);
        if (this.isClosed) return;
        result.fold(
          (error) => this.showTitledError(error),
          (details) => {
            this._topicDetails.value = details;
            this._following.value = details.following;
            this._followers.value = details.topic.followersCount;
            this._level.value = details.level;
            this._nextLevel.value = details.nextLevel;
          },
        );
      },
      { busy: this._isTopicDetailsLoading },
    );
  }

  /** Follows at once and tells the server; a refusal or failure undoes only this change. */
  followTopic(): Promise<void> {
    this._following.value = true;
    this._followers.value += 1;
    return this.send(
      () => this.followRepository.followTopic(this.routeArguments.topicId),
      () => {
        this._following.value = false;
        this._followers.value -= 1;
      },
    );
  }

  /** Unfollows at once (the count never below 0) and tells the server; a refusal undoes it. */
  unfollowTopic(): Promise<void> {
    this._following.value = false;
    this._followers.value = this._followers.value >= 1 ? this._followers.value - 1 : 0;
    return this.send(
      () => this.followRepository.unfollowTopic(this.routeArguments.topicId),
      () => {
        this._following.value = true;
        this._followers.value += 1;
      },
    );
  }

  /** The follow button: taps are not blocked, each one flips the state and sends its request. */
  toggleFollow(): Promise<void> {
    return this._following.value ? this.unfollowTopic() : this.followTopic();
  }

  /**
   * Starts a quiz on the topic once its details are known. Without them (refused or lost) the
   * tap asks for them again and plays once they arrive: a play starts only with the topic's
   * own id.
   */
  async play(): Promise<void> {
    if (this._isTopicDetailsLoading.value) {
      log("Play pressed while the topic details are loading");
      return;
    }
    if (this._topicDetails.peek() === null) await this._fetchTopicDetails();
    const details = this._topicDetails.peek();
    if (details === null || this.isClosed) return;
    const id = details.topic.id;
    try {
      await PreparedRoutes.go.topicPlay(new GamePlayRouteArguments(GamePlayType.topic, id));
    } catch (error) {
      // A play route that cannot be opened leaves the details as they are.
      log(`The play could not be opened: ${String(error)}`);
    }
  }

  private async send(request: () => Promise<ErrorOr<boolean>>, undo: () => void): Promise<void> {
    await this.attempt(
      async () => {
        const result = await request();
        if (this.isClosed) return;
        result.fold(
          (error) => {
            undo();
            this.showTitledError(error);
          },
          () => {},
        );
      },
      {
        // The server may not have recorded it: the button must not claim it did.
        onFailure: () => {
          if (!this.isClosed) undo();
          showFailure();
        },
      },
    );
  }

  private showTitledError(error: MinRestError): void {
    snackbars.show({
      title: "Error",
      message: refusalText(error),
      position: "top",
      background: "#303030",
      color: "#FFFFFF",
    });
  }
}
