import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import "./shared.css";

/** Props of `PlayFollowButton`. */
export interface PlayFollowButtonProps {
  label: string;
  /** CSS pixels, or any CSS width such as "100%". */
  width?: number | string;
  /** The box's fill. */
  color: string;
  labelColor: string;
  onTap: () => void;
  "data-testid"?: string;
}

/** Wide button (corners 10, bold Poppins 16), 1.8 % of the screen height above and below. */
export function PlayFollowButton(props: PlayFollowButtonProps): JSX.Element {
  const padding = screenHeight() * 0.018;
  return (
    <button
      type="button"
      class="tv-play-follow-button"
      data-testid={props["data-testid"]}
      style={{
        width: typeof props.width === "number" ? `${props.width}px` : props.width,
        background: props.color,
        color: props.labelColor,
        paddingTop: `${padding}px`,
        paddingBottom: `${padding}px`,
      }}
      onClick={() => props.onTap()}
    >
      {props.label}
    </button>
  );
}
