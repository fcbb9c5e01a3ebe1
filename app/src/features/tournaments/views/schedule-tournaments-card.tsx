/*
 * Draws one tournament as a button whose width follows the screen and whose name size follows the
 * length of the name. It keeps no state: texts, colour, background and tap action all come from
 * the caller.
 */
import { chevronForward, time } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { screenWidth } from "#/core/utils/screen-size";
import { scheduleNameSize } from "./tournament-card.rules";
import "./tournament.css";
import { backgroundImageOf } from "#/core/theme/app-assets";

/** Props of `ScheduleTournamentsCard`, the home row's card. */
export interface ScheduleTournamentsCardProps {
  onTap: () => void;
  name: string;
  /**
   * Shown exactly as passed, so any shortening is up to the caller.
   */
  timeText: string;
  /**
   * A CSS colour: it fills the time pill, where the text and clock sit on top of it, and tints the
   * chevron.
   */
  accentColor: string;
  background: string;
  prize: string;
}

/** A small tournament card: name, prize, a chevron pill and the time pill in the accent colour. */
export function ScheduleTournamentsCard(props: ScheduleTournamentsCardProps): JSX.Element {
  // Measured on each render. The card takes 40% of it and the chevron pill 20%, so a screen 400
  // wide gives 160px and 80px.
  const width = screenWidth();
  return (
    <button
      type="button"
      class="tv-schedule-card"
      data-testid="schedule-tournament-card"
      data-accent={props.accentColor}
      style={{ width: `${width * 0.4}px`, backgroundImage: backgroundImageOf(props.background) }}
      onClick={() => props.onTap()}
    >
      <span class="tv-schedule-card-time" style={{ background: props.accentColor }}>
        <span class="tv-schedule-card-time-text">{props.timeText}</span>
        <Icon icon={time} size={12} color="#FFFFFF" />
      </span>
      <span class="tv-schedule-card-name" style={{ fontSize: `${scheduleNameSize(props.name)}px` }}>
        {props.name}
      </span>
      <span class="tv-schedule-card-prize">{props.prize}</span>
      <span class="tv-schedule-card-go" style={{ width: `${width * 0.2}px` }}>
        <Icon icon={chevronForward} size={18} color={props.accentColor} />
      </span>
    </button>
  );
}
