import { checkmarkCircleOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { rootNavigator } from "#/toolkit/navigation";
import { closeDialog } from "./close-dialog";
import { Icon } from "./icon";
import "./shared.css";
import { useEntry } from "#/toolkit/views";

/** Props of `SuccessAlert`. */
export interface SuccessAlertProps {
  message: string;
  /** What "হ্যাঁ" does; the dialog stays open unless this closes it. */
  onYes: () => void;
}

/** The yes/no confirmation: blue band with a check mark, the message, "হ্যাঁ" and "না". */
export function SuccessAlert({ message, onYes }: SuccessAlertProps): JSX.Element {
  const entry = useEntry();
  return (
    <div class="tv-alert">
      <div class="tv-alert-band">
        <Icon icon={checkmarkCircleOutline} size={72} color="#FFFFFF" />
      </div>
      <p class="tv-alert-message" data-dialog-title>
        {message}
      </p>
      <div class="tv-alert-actions">
        <button type="button" class="tv-alert-yes" onClick={() => onYes()}>
          হ্যাঁ
        </button>
        <button type="button" class="tv-alert-no" onClick={() => closeDialog(entry)}>
          না
        </button>
      </div>
    </div>
  );
}

/** Opens `SuccessAlert` on the main navigator; resolves when it closes. */
export async function showSuccessAlert(props: SuccessAlertProps): Promise<void> {
  await rootNavigator().dialog(() => <SuccessAlert {...props} />, { name: "success-alert" });
}
