/*
 * Draws the profile page from two controllers and sends the player's edits back to one of them.
 * The caption, stored picture and phone number come from the home tab's profile, while the name
 * field, the picked picture and the busy flag belong to ProfileController. Taps on the edit and
 * save buttons call its pickImage() and save(), and their results come back through signals read
 * during rendering, which redraw the page.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { AppAssets } from "#/core/theme/app-assets";
import { AppColors } from "#/core/theme/app-colors";
import { safeImageUrl } from "#/core/utils/image-url";
import { screenWidth } from "#/core/utils/screen-size";
import { HomeController } from "#/features/home";
import { snackbars } from "#/toolkit/snackbars";
import { useFind } from "#/toolkit/views";
import { ProfileController } from "./profile.controller";
import "./profile.css";
import { navigate } from "#/core/navigation/navigate";

// Registers the ion-spinner tag when the module loads; without it the browser would treat the tag
// in Avatar as an unknown element and draw no spinner.
defineSpinner();

function Avatar({
  picked,
  loading,
  imageUrl,
}: {
  picked: string | null;
  /**
   * True during a save; loading the profile does not raise it.
   */
  loading: boolean;
  imageUrl: string | null;
}): JSX.Element {
  // The first match wins, so a picked picture hides both the spinner and the stored one: with
  // `picked` set and `loading` true, the picked picture stays up. With none of the three the frame
  // is empty.
  let content: JSX.Element | null = null;
  if (picked) content = <img src={picked} alt="" data-testid="avatar-picked" />;
  else if (loading) content = <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />;
  else if (imageUrl) content = <img src={imageUrl} alt="" data-testid="avatar-profile" />;
  return (
    <div class="tv-profile-avatar" data-testid="profile-avatar">
      {content}
    </div>
  );
}

/**
 * The phone input is read-only, so a tap on it bubbles to the surrounding box, whose click handler
 * this is.
 */
function showPhoneLocked(): void {
  snackbars.show({
    title: "ব্যর্থতা",
    message: "ফোন নম্বরটি অপরিবর্তনশীল",
    position: "bottom",
    durationMs: 2000,
    background: AppColors.light.primary,
    color: "#FFFFFF",
  });
}

/** The player's name and avatar, editable; the number shown but fixed. */
export function ProfileScreen(): JSX.Element {
  const controller = useFind(ProfileController);
  const home = useFind(HomeController);
  // Null until the home profile has arrived, hence the empty-text fallbacks below. Typing a new
  // name leaves the caption alone, since that is read from here and not from the name field.
  const header = home.userProfile.value;
  // Each of the two buttons takes 35% of the screen: a width of 400 gives 140px.
  const buttonWidth = `${screenWidth() * 0.35}px`;
  return (
    <div class="tv-profile-page">
      <CustomAppbar title="প্রোফাইল" />
      <div class="tv-profile-card">
        <button
          type="button"
          class="tv-profile-edit"
          aria-label="ছবি বদলান"
          onClick={() => void controller.pickImage()}
        >
          <img src={AppAssets.light.edit} alt="" />
        </button>
        <Avatar
          picked={controller.pickedImagePath.value}
          loading={controller.isLoading.value}
          imageUrl={safeImageUrl(header?.imageUrl)}
        />
        <p class="tv-profile-name" data-testid="profile-name">
          {header?.name ?? ""}
        </p>
      </div>
      <div class="tv-profile-form">
        <label class="tv-profile-box">
          <span class="tv-profile-label">নাম</span>
          <input
            class="tv-profile-input"
            type="text"
            value={controller.nameText.value}
            placeholder={controller.userProfile.value?.name ?? ""}
            autocomplete="name"
            onInput={(e) => {
              // save() takes the name from this signal, so every keystroke has to land here.
              controller.nameText.value = e.currentTarget.value;
            }}
          />
        </label>
        <div class="tv-profile-box" data-testid="phone-box" onClick={showPhoneLocked}>
          <span class="tv-profile-label">ফোন</span>
          <input
            class="tv-profile-input"
            type="text"
            inputMode="numeric"
            readOnly
            tabIndex={-1}
            aria-label="ফোন"
            placeholder={header?.phone ?? ""}
          />
        </div>
        <div class="tv-profile-actions">
          <button
            type="button"
            class="tv-profile-button"
            style={{ width: buttonWidth, background: AppColors.light.deepOrange }}
            onClick={() => void navigate.offAll("/bottom-nav-bar")}
          >
            ক্যান্সেল
          </button>
          <button
            type="button"
            class="tv-profile-button"
            style={{ width: buttonWidth, background: AppColors.light.primary }}
            onClick={() => void controller.save()}
          >
            সেভ
          </button>
        </div>
      </div>
    </div>
  );
}
