import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { navigate } from "#/core/navigation/navigate";
import type { TokenRepository } from "#/core/token/token.repository";
import type { ProfileRepository } from "#/features/sign-in/data/profile.repository";
import { showBottomSnackbar } from "#/features/sign-in/views/auth-snackbars";
import { platform } from "#/platform";

/** Pictures are scaled down to at most this many pixels high before the upload. */
export const AVATAR_MAX_HEIGHT = 500;

/** Registration: a name and a picture for the number the route was opened with. */
export class UploadProfileController extends AppController {
  /** The name field's editable text. */
  readonly nameText = signal("");
  private readonly _pickedImagePath = signal<string | null>(null);
  private readonly _phoneNumber = signal("");
  private readonly _logoWidth = signal(200);
  private readonly _busy = signal(false);
  /** True from a press of the arrow until its registration and upload are handled. */
  readonly busy: ReadonlySignal<boolean> = this._busy;

  /** The picked picture's local address, or null while none is picked. */
  readonly pickedImagePath: ReadonlySignal<string | null> = this._pickedImagePath;
  readonly phoneNumber: ReadonlySignal<string> = this._phoneNumber;
  readonly logoWidth: ReadonlySignal<number> = this._logoWidth;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly tokenRepository: TokenRepository,
    /** The map the route was opened with. */
    private readonly routeArgument: unknown,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgument as Record<string, unknown> | null | undefined;
    const phone = args?.phoneNumber;
    if (typeof phone !== "string") {
      throw new TypeError('/upload-profile needs the text argument "phoneNumber"');
    }
    this._phoneNumber.value = phone;
  }

  /** Makes room for the keyboard; the logo stays small afterwards. */
  shrinkLogo(): void {
    this._logoWidth.value = 100;
  }

  /** Lets the player pick a picture; cancelling keeps the earlier one. */
  async pickImage(): Promise<void> {
    const path = await platform.gallery.pickImage({ maxHeight: AVATAR_MAX_HEIGHT });
    if (path) this._pickedImagePath.value = path;
  }

  /** The arrow button: a name is required, then the account is created; one press at a time. */
  async submit(): Promise<void> {
    if (this._busy.peek()) return;
    const name = this.nameText.peek();
    if (name === "") {
      showBottomSnackbar("Name Required", "Please enter your name");
      return;
    }
    await this.attempt(() => this.createProfile(name, this._phoneNumber.peek()), {
      busy: this._busy,
      exclusive: true,
    });
  }

  /** Registers the player, stores the token and uploads the picture. */
  async createProfile(name: string, phone: string): Promise<void> {
    const result = await this.profileRepository.createProfile(name, "+88", phone);
    await result.fold(
      async (error) => this.showErrorSnackBar(error),
      async (user) => {
        if (!user.success) return;
        void this.tokenRepository.saveToken(user.accessToken);
        this.showSuccessSnackBar(user.message);
        await this.uploadProfilePicture();
      },
    );
  }

  /** Uploads the picked picture as the avatar, then opens the favourite topics. */
  async uploadProfilePicture(): Promise<void> {
    const path = this._pickedImagePath.peek();
    if (!path) {
      this.showInfoSnackBar("Please select an image");
      return;
    }
    const result = await this.profileRepository.uploadProfilePicture(path);
    await result.fold(
      async (error) => this.showErrorSnackBar(error),
      async () => {
        this.showSuccessSnackBar("Profile picture updated successfully");
        await navigate.to("/pick-favourite-topics");
      },
    );
  }
}
