import { replaceNumbersInBangla } from "#/core/utils/localization";

/** The three boxes of a countdown, each in Bangla digits with a leading "০" below 10. */
export interface CountdownParts {
  hours: string;
  minutes: string;
  seconds: string;
}

function twoDigits(value: number): string {
  return replaceNumbersInBangla(value <= 9 ? `0${value}` : String(value));
}

/** Hours (not wrapped at 24), minutes and seconds of `remainingMs`, each rounded down. */
export function countdownParts(remainingMs: number): CountdownParts {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalSeconds / 3600);
  return {
    hours: twoDigits(hours),
    minutes: twoDigits(totalMinutes - 60 * hours),
    seconds: twoDigits(totalSeconds - 60 * totalMinutes),
  };
}
