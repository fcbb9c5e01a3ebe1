import { signal } from "@preact/signals";
import { navigate } from "#/core/navigation/navigate";
import type { TokenRepository } from "#/core/token/token.repository";
import { log } from "#/core/utils/log";
import { type KeptPlayRepository, resumeKeptPlay } from "#/features/play";
import { Controller } from "#/toolkit/controller";
import { afterFrame } from "#/toolkit/frame";

/** Decides from the stored token alone where a run begins; a kept play opens over the shell. */
export class SplashController extends Controller {
  /** Nothing sets it: the splash always shows its busy state. */
  readonly ready = signal(false);

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly keptPlayRepository: KeptPlayRepository,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.checkToken();
  }

  async checkToken(): Promise<void> {
    const token = this.tokenRepository.getToken();
    const signedIn = token !== null && token !== "";
    log(signedIn ? "User logged in" : "User not logged in");
    const target = signedIn ? "/bottom-nav-bar" : "/send-phone";
    // Waiting for the frame makes sure the splash has been drawn once.
    afterFrame(() => {
      void navigate.offAll(target).then(() => {
        if (signedIn) return resumeKeptPlay(this.keptPlayRepository);
      });
    });
  }
}
