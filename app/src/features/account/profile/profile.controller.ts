import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { navigate } from "#/core/navigation/navigate";
import { AppColors } from "#/core/theme/app-colors";
import type { HomeController } from "#/features/home";
import type { Profile, ProfileRepository } from "#/features/sign-in";
import { platform } from "#/platform";
import { snackbars } from "#/toolkit/snackbars";

/** The picked picture is scaled down to at most this many pixels each way. */
export const AVATAR_MAX_SIZE = 800;

/** Shows an untitled snackbar at the bottom of the screen. */
function showPlainSnackbar(message: string): void {
  snackbars.show({ message, position: "bottom" });
}

/** The profile screen: the name being edited, the picked picture and the save. */
export class ProfileController extends AppController {
  /** The name field's editable text. */
  readonly nameText = signal("");
  private readonly _userProfile = signal<Profile | null>(null);
  private readonly _isLoading = signal(false);
  private readonly _pickedImagePath = signal<string | null>(null);

  constructor(
    private readonly profileRepository: ProfileRepository,
    /** The home tab's controller when a save asks for it: the tabs' header shows the new profile. */
    private readonly homeController: () => HomeController,
  ) {
    super();
  }

  /** The profile this controller loaded; none until it arrived. */
  get userProfile(): ReadonlySignal<Profile | null> {
    return this._userProfile;
  }

  /** True while a save is under way. */
  get isLoading(): ReadonlySignal<boolean> {
    return this._isLoading;
  }

  /** The picked picture's local address, or null while none is picked. */
  get pickedImagePath(): ReadonlySignal<string | null> {
    return this._pickedImagePath;
  }

  override async onInit(): Promise<void> {
    await this._fetchUserProfile();
  }

  /** Loads the profile, then fills the name field with its name (or the empty text). */
  async _fetchUserProfile(): Promise<void> {
    await this.attempt(async () => {
      const result = await this.profileRepository.getUserProfile();
      result.fold(
        (error) => this.showErrorSnackBar(error),
        (profile) => {
          this._userProfile.value = profile;
        },
      );
    });
    if (this.isClosed) return;
    this.nameText.value = this._userProfile.peek()?.name ?? "";
  }

  /** Lets the player pick a picture of at most 800 by 800; cancelling keeps the earlier one. */
  async pickImage(): Promise<void> {
    try {
      const path = await platform.gallery.pickImage({
        maxWidth: AVATAR_MAX_SIZE,
        maxHeight: AVATAR_MAX_SIZE,
      });
      if (path) this._pickedImagePath.value = path;
    } catch (error) {
      showPlainSnackbar(`Error: ${errorText(error)}`);
    }
  }

  /** "সেভ": an empty field is refused; anything else (blanks too) is sent as typed. */
  async save(): Promise<void> {
    const name = this.nameText.peek();
    if (name === "") {
      this.showInfoSnackBar("Name is required");
      return;
    }
    await this.uploadProfilePicture(name);
  }

  /** Multipart POST "/user" with the name and, when one was picked, the picture. */
  async uploadProfilePicture(name: string): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.profileRepository.updateProfile(
          name,
          this._pickedImagePath.peek(),
        );
        const saved = result.fold(
          (error) => {
            showPlainSnackbar(`Failed to update profile. Status: ${error.code}`);
            return false;
          },
          () => true,
        );
        if (!saved) return;
        snackbars.show({
          message: "আপনার প্রোফাইল সফলভাবে আপডেট হয়েছে",
          position: "top",
          durationMs: 2000,
          background: AppColors.light.nearBlack,
          color: "#FFFFFF",
        });
        // The header of every tab shows the new name and picture.
        void this.homeController().fetchUserProfile();
        await navigate.offAll("/bottom-nav-bar");
      },
      {
        busy: this._isLoading,
        exclusive: true,
        onFailure: (error) => showPlainSnackbar(`Error: ${errorText(error)}`),
      },
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
