/*
 * Loads the topics of the category id carried by the route and exposes them, with a loading flag,
 * as read-only typed signals. The fetch runs from `onInit` inside `attempt`; a successful reply
 * replaces the list, and an error goes to a snack bar. Opening a topic passes on just its id.
 */
import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { PreparedRoutes, type RouteArguments } from "#/core/navigation/prepared-routes";
import {
  TopicDetailsRouteArguments,
  type TopicsListRouteArguments,
} from "#/core/navigation/route-arguments";
import type { Topic } from "#/features/catalogue/data/topic.entity";
import type { TopicsRepository } from "#/features/catalogue/data/topics.repository";

/** The topics of one category or sub-category. */
export class TopicsController extends AppController {
  private readonly _topics = signal<readonly Topic[]>([]);
  /**
   * Starts true so that a render before the fetch begins shows the spinner instead of an empty
   * grid. No line here clears it directly: it is handed to `attempt` as `busy`.
   */
  private readonly _loading = signal(true);
  /** The record the route was opened with. */
  readonly routeArguments: TopicsListRouteArguments;

  readonly topics: ReadonlySignal<readonly Topic[]> = this._topics;
  readonly loading: ReadonlySignal<boolean> = this._loading;

  constructor(
    private readonly topicsRepository: TopicsRepository,
    args: RouteArguments,
  ) {
    super();
    this.routeArguments = args.topicsListPage;
  }

  override async onInit(): Promise<void> {
    await this._fetchTopicsOfCategory(this.routeArguments.categoryId);
  }

  async _fetchTopicsOfCategory(categoryId: number): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.topicsRepository.topicsOfCategory(categoryId);
        // Checked after the await because the controller can close in the meantime; the reply is
        // then dropped, error or not.
        if (this.isClosed) return;
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (reply) => {
            // The copy gives the signal a new reference, which is what makes it notify its
            // readers.
            this._topics.value = [...reply.data];
          },
        );
      },
      { busy: this._loading },
    );
  }

  /** Opens the topic's details. */
  openDetails(topic: Topic): Promise<void> {
    return PreparedRoutes.go.topicDetailsPage(new TopicDetailsRouteArguments(topic.id));
  }
}
