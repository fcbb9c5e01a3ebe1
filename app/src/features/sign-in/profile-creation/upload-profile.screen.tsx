/*
 * Draws the page where the user picks a picture and types a name. The screen keeps no state of its
 * own: the picked image, the logo width and the name text all live in the controller. Taps travel
 * the other way, as calls to pick an image, shrink the logo or submit, and the page redraws when a
 * signal read during rendering changes.
 */
import type { JSX } from "preact";
import { AppTextField } from "#/core/controls/app-text-field";
import { CustomBg } from "#/core/controls/custom-bg";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { useFind } from "#/toolkit/views";
import { UploadProfileController } from "./upload-profile.controller";
import "#/features/sign-in/views/auth.css";

/** Registration: the avatar and the name. */
export function UploadProfileScreen(): JSX.Element {
  const controller = useFind(UploadProfileController);
  // Read during rendering, so a newly picked image redraws the avatar. The value is used directly
  // as an image source, so it must be something the browser can load; null or an empty text counts
  // as nothing picked and leaves the placeholder in the button.
  const picked = controller.pickedImagePath.value;
  return (
    <CustomBg>
      <div class="tv-auth-page">
        <div style={{ height: "20px" }} />
        <img
          class="tv-auth-logo"
          src={AppAssets.light.logo}
          alt="Tarnivo"
          style={{ width: `${controller.logoWidth.value}px` }}
          data-testid="upload-logo"
        />
        <h1 class="tv-auth-title">Complete Your Profile</h1>
        <div style={{ height: "5px" }} />
        <p class="tv-auth-line" style={{ fontSize: "14px" }}>
          {"Upload your image and fill-up your name to complete registration "}
        </p>
        <div style={{ height: "5vh" }} />
        <button
          type="button"
          class="tv-upload-avatar"
          aria-label="Upload Profile Picture"
          data-testid="avatar"
          onClick={() => void controller.pickImage()}
        >
          {picked ? (
            <img class="tv-upload-picked" src={picked} alt="" />
          ) : (
            <img src={AppAssets.light.uploadProfile} alt="" style={{ height: "9vh" }} />
          )}
        </button>
        <div style={{ height: "20px" }} />
        <h2 class="tv-auth-title">Upload Profile Picture</h2>
        <div class="tv-auth-fields" style={{ padding: "20px" }}>
          <AppTextField
            value={controller.nameText}
            hint="Your Name"
            autocomplete="name"
            onTap={() => controller.shrinkLogo()}
          />
        </div>
      </div>
      <ArrowButton onTap={() => void controller.submit()} />
    </CustomBg>
  );
}
