/*
 * Guards account deletion behind a typed word and reports how it ended. The typed text and a
 * running flag together decide whether the confirm button works, and confirming hands over to the
 * action supplied by the caller. That action's answer picks the ending: true shows a success
 * snackbar, false closes the dialog and shows an error, and null does neither.
 */
import { warning } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { closeDialog } from "#/core/controls/close-dialog";
import { Icon } from "#/core/controls/icon";
import { rootNavigator } from "#/toolkit/navigation";
import { snackbars } from "#/toolkit/snackbars";
import { useEntry } from "#/toolkit/views";
import { confirmsDeletion } from "./settings.rules";

/**
 * The deletion: resolves whether the account was deleted, or null when the session ended on the
 * way (phone entry then says so; there is nothing to add).
 */
export type DeleteAccountAction = () => Promise<boolean | null>;

/** Asks for "DELETE" typed out before `onConfirm` runs the deletion. */
export function DeleteAccountConfirmDialog({
  onConfirm,
}: {
  onConfirm: DeleteAccountAction;
}): JSX.Element {
  const entry = useEntry();
  const [text, setText] = useState("");
  const [running, setRunning] = useState(false);
  // Worked out anew on each render: " delete " enables the button, "DELET" does not, and a running
  // deletion disables it whatever the text says.
  const enabled = confirmsDeletion(text) && !running;
  const confirm = async () => {
    // Repeats the button's disabled condition, so the handler refuses by itself as well.
    if (!enabled) return;
    setRunning(true);
    let deleted: boolean | null = false;
    try {
      deleted = await onConfirm();
    } catch {
      // A rejected action counts as an ordinary failure, so the player gets the error snackbar and
      // the dialog does not stay stuck in its running state.
      deleted = false;
    }
    // Must come before the truth test below: null is falsy and would otherwise fall through to the
    // failure message.
    if (deleted === null) return;
    if (deleted) {
      snackbars.show({
        title: "সফল",
        message: "অ্যাকাউন্ট সফলভাবে ডিলিট হয়েছে",
        position: "bottom",
        durationMs: 2000,
        background: "#2E7D32",
        color: "#FFFFFF",
      });
      // Leaves `running` true, so the button stays disabled and the deletion cannot be started
      // twice. The dialog is not closed here; on the settings page the action has already moved to
      // phone entry by this point.
      return;
    }
    setRunning(false);
    // A failure closes the dialog, so another try starts from an empty text box.
    closeDialog(entry);
    snackbars.show({
      title: "ত্রুটি",
      message: "অ্যাকাউন্ট ডিলিট করতে ব্যর্থ হয়েছে",
      position: "bottom",
      durationMs: 3000,
      background: "#D32F2F",
      color: "#FFFFFF",
    });
  };
  return (
    <section class="tv-settings-dialog" aria-labelledby="tv-delete-title">
      <div class="tv-settings-band" style={{ background: "#235CE6" }}>
        <Icon icon={warning} size={72} color="#FFFFFF" />
      </div>
      <div class="tv-settings-dialog-body">
        <p id="tv-delete-title" class="tv-settings-dialog-text" data-dialog-title>
          আপনার অ্যাকাউন্টটি স্থায়ীভাবে মুছে ফেলতে,
        </p>
        <p class="tv-settings-dialog-text">টেক্সট বক্সে 'DELETE' লিখুন।</p>
        <input
          class="tv-settings-delete-input"
          type="text"
          placeholder="DELETE"
          value={text}
          autocapitalize="characters"
          autocomplete="off"
          spellcheck={false}
          aria-labelledby="tv-delete-title"
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <div class="tv-settings-dialog-actions">
          <button
            type="button"
            class="tv-settings-yes"
            disabled={!enabled}
            style={{ opacity: enabled ? 1 : 0.5 }}
            onClick={() => void confirm()}
          >
            হ্যাঁ
          </button>
          <button type="button" class="tv-settings-no" onClick={() => closeDialog(entry)}>
            না
          </button>
        </div>
      </div>
    </section>
  );
}

/** Opens the delete-account dialog; a tap outside does not close it, the system back does. */
export async function showDeleteAccountDialog(onConfirm: DeleteAccountAction): Promise<void> {
  await rootNavigator().dialog(() => <DeleteAccountConfirmDialog onConfirm={onConfirm} />, {
    dismissible: false,
    name: "delete-account",
  });
}
