import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import "./shared.css";

/** Props of `CustomButton`. */
export interface CustomButtonProps {
  text: string;
  /** CSS pixels, or any CSS width such as "100%". */
  width?: number | string;
  /** White when not given. */
  backgroundColor?: string;
  textColor?: string;
  onTap: () => void;
  "data-testid"?: string;
}

/** Rounded button: its text centred in Poppins, 1.5 % of the screen height above and below. */
export function CustomButton(props: CustomButtonProps): JSX.Element {
  const padding = screenHeight() * 0.015;
  return (
    <button
      type="button"
      class="tv-custom-button"
      data-testid={props["data-testid"]}
      style={{
        width: typeof props.width === "number" ? `${props.width}px` : props.width,
        background: props.backgroundColor ?? "#FFFFFF",
        color: props.textColor,
        paddingTop: `${padding}px`,
        paddingBottom: `${padding}px`,
      }}
      onClick={() => props.onTap()}
    >
      {props.text}
    </button>
  );
}
