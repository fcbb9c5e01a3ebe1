/**
 * The home tab's first GETs as its repositories send them (the pop-up's aside): a start with a
 * stored token sends them before the tab's code has come. Without imports: the build reads it
 * for the page's start gate.
 */
export const homeFirstRequests = [
  "/categories",
  "/user",
  "/tournament/running",
  "/tournament/velko-runa/home",
  "/tournament/velko-runa",
];
