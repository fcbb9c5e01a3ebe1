import type { JSX } from "preact";

// Drawn inline: a mark must appear in the frame after the reply, with nothing to fetch.

/** The green round check of a right option. */
export function CheckMark(): JSX.Element {
  return (
    <svg class="tv-mark" width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="13" fill="#03DC8E" />
      <path
        d="M7.5 13.5l3.6 3.6 7.4-7.6"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="2.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The white round cross of a wrong choice. */
export function CrossMark(): JSX.Element {
  return (
    <svg class="tv-mark" width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill="#FFFFFF" stroke="#FF3F3F" stroke-width="1.5" />
      <path
        d="M9 9l8 8M17 9l-8 8"
        fill="none"
        stroke="#FF3F3F"
        stroke-width="2.6"
        stroke-linecap="round"
      />
    </svg>
  );
}
