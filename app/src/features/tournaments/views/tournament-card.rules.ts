import { AppAssets } from "#/core/theme/app-assets";

/** The look a tournament card passes on to the details page. */
export interface TournamentLook {
  /** The details page's card picture. */
  image: string;
  darkColor: string;
  lightColor: string;
  strongColor: string;
}

/** The home row's look of one colour slot: its own card picture and accent, and the details look. */
export interface HomeSlotLook extends TournamentLook {
  cardPicture: string;
  accentColor: string;
}

const assets = () => AppAssets.light;

/** The three looks of the tournament tab, entry i mod 3; the time pill is in `darkColor`. */
export function tournamentTabLook(position: number): TournamentLook {
  const a = assets();
  const looks: TournamentLook[] = [
    { image: a.tournamentRed, darkColor: "#AA1527", lightColor: "#FF794F", strongColor: "#FF3A47" },
    {
      image: a.tournamentBlue,
      darkColor: "#1840E1",
      lightColor: "#5AABFF",
      strongColor: "#4459FF",
    },
    {
      image: a.tournamentGreen,
      darkColor: "#0F5D30",
      lightColor: "#42CD81",
      strongColor: "#47BD0E",
    },
  ];
  return looks[((position % 3) + 3) % 3];
}

/** The home row's colour slot of position i: 0 when even, 1 when odd and a multiple of 3, else 2. */
export function homeSlot(position: number): 0 | 1 | 2 {
  if (position % 2 === 0) return 0;
  return position % 3 === 0 ? 1 : 2;
}

/** The home row's look of a colour slot. */
export function homeSlotLook(slot: 0 | 1 | 2): HomeSlotLook {
  const a = assets();
  // Each the nearest of its hue on which the time pill's white text is readable (4.5:1).
  const accents = ["#EC1400", "#365EFF", "#0C8A02"];
  const cards = [a.redTournament, a.blueTournament, a.greenTournament];
  return { ...tournamentTabLook(slot), cardPicture: cards[slot], accentColor: accents[slot] };
}

/** The time text of a list card: time_left up to its first "from" (whole without one). */
export function listTimeText(timeLeft: string): string {
  const at = timeLeft.indexOf("from");
  return at < 0 ? timeLeft : timeLeft.slice(0, at);
}

/** The home card's name size: 16 for names of 12 or more UTF-16 code units, else 20. */
export function scheduleNameSize(name: string): 16 | 20 {
  return name.length >= 12 ? 16 : 20;
}
