// Draws one shared control, chosen by ?control=…, inside the app's own navigator and snackbar
// host so dialogs and snackbars behave as in the app. Built only for the browser tests.
import "#/styles/global.css";
import "#/toolkit/toolkit.css";
import "#/core/controls/app.css";
import { initialize as initializeIonic } from "@ionic/core/components";
import { signal, useSignal } from "@preact/signals";
import { keyOutline } from "ionicons/icons";
import { h, type JSX, render } from "preact";
import { useState } from "preact/hooks";
import { Main } from "#/app";
import { AppController } from "#/core/app-controller";
import { AppPasswordField } from "#/core/controls/app-password-field";
import { AppTextField } from "#/core/controls/app-text-field";
import { showCountdownTimer } from "#/core/controls/countdown-timer";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { CustomBg } from "#/core/controls/custom-bg";
import { CustomButton } from "#/core/controls/custom-button";
import { useForm } from "#/core/controls/form";
import { NoData } from "#/core/controls/no-data";
import { NoTournaments } from "#/core/controls/no-tournaments";
import { PlayFollowButton } from "#/core/controls/play-follow-button";
import { PlayerCard } from "#/core/controls/player-card";
import { PopupDialog } from "#/core/controls/popup-dialog";
import { showSuccessAlert } from "#/core/controls/success-alert";
import { MinRest } from "#/core/rest/min-rest";
import { initRootNavigator } from "#/toolkit/navigation";

/**
 * Read once when the module loads, so choosing another control or option takes a fresh page load.
 */
const query = new URLSearchParams(location.search);
/** What the last action did, for the tests to read. */
const result = signal("");

/**
 * Adds nothing of its own; it gives SnackbarControl an instance on which to call the inherited
 * snackbar methods.
 */
class HarnessController extends AppController {}

function Result(): JSX.Element {
  // Reading the signal while rendering subscribes this component, so each new result redraws it
  // without any props or parent update.
  return <output data-testid="result">{result.value}</output>;
}

/**
 * The field and the button share one form object: the field receives it as a prop, and the button
 * calls validate() on it and writes the outcome to the result. The password prop decides which of
 * the two fields is drawn; only the plain text field also reports taps.
 */
function FormControl({ password }: { password: boolean }): JSX.Element {
  const form = useForm();
  const value = useSignal("");
  const field = password ? (
    <AppPasswordField value={value} hint="Password" icon={keyOutline} form={form} />
  ) : (
    <AppTextField
      value={value}
      hint="Your Name"
      form={form}
      onTap={() => {
        result.value = "tapped";
      }}
    />
  );
  return (
    <CustomBg>
      <div class="harness-column">
        {field}
        <CustomButton
          text="Validate"
          width="100%"
          textColor="#235CE6"
          onTap={() => {
            result.value = form.validate() ? "valid" : "invalid";
          }}
        />
        <Result />
      </div>
    </CustomBg>
  );
}

function AppbarControl(): JSX.Element {
  // Only the presence of onBack counts, so an empty value still installs the handler; without the
  // parameter the app bar receives undefined. hideBack differs in that it must be exactly "1".
  const onBack = query.has("onBack") ? () => (result.value = "onBack") : undefined;
  return (
    <div>
      <CustomAppbar title="টপিক" hideBack={query.get("hideBack") === "1"} onBack={onBack} />
      <Result />
    </div>
  );
}

function PopupControl(): JSX.Element {
  return (
    <div class="harness-column">
      <CustomButton
        text="Open pop-up"
        backgroundColor="#235CE6"
        textColor="#FFFFFF"
        onTap={() => {
          // Set before the dialog is requested and replaced only when its promise resolves, so
          // "open" means that the promise is still pending.
          result.value = "open";
          void PopupDialog.commonPopUpDialog(query.get("url") ?? "").then(() => {
            result.value = "closed";
          });
        }}
      />
      <Result />
    </div>
  );
}

function SnackbarControl(): JSX.Element {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller.
  const [controller] = useState(() => new HarnessController());
  return (
    <div class="harness-column">
      <CustomButton
        text="Load"
        backgroundColor="#235CE6"
        textColor="#FFFFFF"
        onTap={async () => {
          // A real refused call, so the body shown is the one the transport delivered.
          MinRest.init(`${location.origin}/harness-api`);
          // init comes first so that this call uses the harness base address. The decoder returns
          // the JSON unchanged, and fold then runs exactly one of its two branches: the error
          // snackbar or the "ok" one.
          const reply = await MinRest.instance().getErrorOr("/fail", (json) => json);
          reply.fold(
            (error) => controller.showErrorSnackBar(error),
            () => controller.showSuccessSnackBar("ok"),
          );
        }}
      />
      <CustomButton text="Info" onTap={() => controller.showInfoSnackBar("একটি তথ্য")} />
    </div>
  );
}

function AlertControl(): JSX.Element {
  return (
    <div class="harness-column">
      <CustomButton
        text="Ask"
        backgroundColor="#235CE6"
        textColor="#FFFFFF"
        onTap={() => {
          void showSuccessAlert({
            message: "আপনি কি নিশ্চিত যে আপনি লগ আউট করতে চান?",
            onYes: () => {
              result.value = "yes";
            },
          }).then(() => {
            // Appends instead of replacing, so the text shows whether Yes was chosen: from an
            // empty result, Yes followed by closing reads "yes closed", while closing alone leaves
            // " closed". The result isn't cleared between taps, so a second round adds to the
            // earlier text.
            result.value += " closed";
          });
        }}
      />
      <Result />
    </div>
  );
}

function GalleryControl(): JSX.Element {
  // Shared defaults for the player cards. They are spread before a card's own props, so later
  // props win: the first card replaces all three colours and keeps only the avatar, while the
  // others use the defaults.
  const card = {
    avatarUrl: "no-host.png",
    labelColor: "#235CE6",
    pointsColor: "#235CE6",
    backgroundColor: "#FFFFFF",
  };
  return (
    <div class="harness-gallery">
      <CustomAppbar title="সব নিয়ন্ত্রণ" hideBack />
      <div class="harness-column">
        <PlayFollowButton
          label="খেলুন"
          width="100%"
          color="#235CE6"
          labelColor="#FFFFFF"
          onTap={() => {}}
        />
        <PlayFollowButton
          label="ফলো করুন"
          width={160}
          color="#FF9F41"
          labelColor="#FFFFFF"
          onTap={() => {}}
        />
        <CustomButton
          text="সাবস্ক্রাইব করুন"
          backgroundColor="#2940CD"
          textColor="#FFFFFF"
          onTap={() => {}}
        />
        <PlayerCard
          {...card}
          name="Nusrat Jahan Chowdhury with a rather long family name indeed"
          position="1"
          points="120"
          labelColor="#FFFFFF"
          pointsColor="#FF9F41"
          backgroundColor="#0968E5"
        />
        <PlayerCard {...card} name="রহিম" position="২" points="৯০" />
        <PlayerCard {...card} name="hidden" position="3" points="80" hidden />
        <NoTournaments />
        <div style={{ background: "#235CE6" }}>
          <NoData />
        </div>
      </div>
    </div>
  );
}

function CountdownTimerControl(): JSX.Element {
  return (
    <div class="harness-column">
      <CustomButton
        text="Open countdown"
        backgroundColor="#235CE6"
        textColor="#FFFFFF"
        onTap={() => {
          result.value = "open";
          // A missing seconds parameter becomes 0, and text that isn't a number becomes NaN. A
          // missing image is passed on as null.
          void showCountdownTimer({
            timeToStart: Number(query.get("seconds") ?? "0"),
            name: "কুইজ যাত্রা",
            day: "৩",
            backgroundImage: query.get("image"),
          }).then(() => {
            result.value = "closed";
          });
        }}
      />
      <Result />
    </div>
  );
}

/**
 * The keys are the values accepted by ?control=. Entries take no arguments, so the two form
 * variants are wrapped in functions that fix the password prop.
 */
const controls: Record<string, () => JSX.Element> = {
  "text-field": () => <FormControl password={false} />,
  "password-field": () => <FormControl password />,
  appbar: AppbarControl,
  popup: PopupControl,
  snackbar: SnackbarControl,
  "success-alert": AlertControl,
  gallery: GalleryControl,
  "countdown-timer": CountdownTimerControl,
};

function HarnessPage(): JSX.Element {
  // Both a missing parameter and a name that isn't in the table end at the gallery: the first
  // through the default key, the second through the final fallback. For example, ?control=popup
  // draws PopupControl.
  const Control = controls[query.get("control") ?? "gallery"] ?? GalleryControl;
  return <Control />;
}

// Fixes Ionic to its Material Design mode whatever the device, and runs before anything is
// rendered so the controls start with that setting.
initializeIonic({ mode: "md", animated: true });
/**
 * The resolver knows a single route and answers undefined for any other name. page returns the
 * component itself, not a rendered element.
 */
const root = initRootNavigator((name) =>
  name === "/harness" ? { name, page: () => HarnessPage } : undefined,
);
const host = document.getElementById("app");
// Nothing is drawn if the document has no element with the id "app".
if (host) render(h(Main, { navigator: root }), host);
// Comes after the render call, so Main has already been given this navigator when the harness
// route is requested. The returned value is deliberately not awaited.
void root.to("/harness");
