/*
 * Renders the helpline as a dialog and gives callers one function to open it. The number and
 * address shown come from the config, and so do the ones the controller uses, so the text and the
 * action agree. Taps go to the controller, which does the dialling and mailing, while closing goes
 * through the dialog's own navigator entry.
 */
import { call, close, mail } from "ionicons/icons";
import type { JSX } from "preact";
import { config } from "#/config";
import { closeDialog } from "#/core/controls/close-dialog";
import { Icon } from "#/core/controls/icon";
import type { UserMenuController } from "#/features/account/user-menu/user-menu.controller";
import { mailtoUrl, telUrl } from "#/platform/external-apps";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";

/** The helpline: the hotline and its office hours, and the support address. */
function HelplineDialog({ controller }: { controller: UserMenuController }): JSX.Element {
  // The entry this view is rendered in; the close button hands it over so that closing names this
  // dialog.
  const entry = useEntry();
  const hotline = config.supportHotline;
  const email = config.supportEmail;
  return (
    <section class="tv-helpline" aria-labelledby="tv-helpline-title">
      <button
        type="button"
        class="tv-helpline-close"
        aria-label="বন্ধ করুন"
        onClick={() => closeDialog(entry)}
      >
        <Icon icon={close} size={24} color="#FFFFFF" />
      </button>
      <h2 id="tv-helpline-title" class="tv-helpline-title">
        হেল্পলাইন
      </h2>
      <hr class="tv-helpline-divider" />
      <p class="tv-helpline-label">Hotline:</p>
      {/* Links name the addresses; the tap itself goes through the device's dialler and mail. */}
      <a
        class="tv-helpline-row"
        href={telUrl(hotline) ?? undefined}
        onClick={(e) => {
          // Without this the browser would also follow the link's href, in addition to the
          // controller's own call to the dialler.
          e.preventDefault();
          void controller.callHotline();
        }}
      >
        <Icon icon={call} size={20} color="#FFFFFF" />
        <span class="tv-helpline-link">{hotline}</span>
      </a>
      <p class="tv-helpline-hours">(রবি–বৃহঃ | সকাল ১০টা-বিকেল ৬টা)</p>
      <p class="tv-helpline-label">Email:</p>
      <a
        class="tv-helpline-row"
        href={mailtoUrl(email) ?? undefined}
        onClick={(e) => {
          // Stops the link's own navigation for the same reason. The promise can be dropped
          // because mailSupport catches its failures and logs them.
          e.preventDefault();
          void controller.mailSupport();
        }}
      >
        <Icon icon={mail} size={20} color="#FFFFFF" />
        <span class="tv-helpline-link">{email}</span>
      </a>
    </section>
  );
}

/** Shows the helpline dialog on the main navigator; resolves when it closes. */
export async function showHelplineDialog(controller: UserMenuController): Promise<void> {
  // The dialog's result is awaited but not returned, so callers learn only that it has closed.
  await rootNavigator().dialog(() => <HelplineDialog controller={controller} />, {
    name: "helpline",
  });
}
