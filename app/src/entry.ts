// The page's entry. On a signed-out start the page has drawn phone entry itself (index.html,
// its start gate): the app's code is asked for once that screen's faces are in, so that the
// two do not share the link; otherwise at once.
import "./styles/global.css";
import "./toolkit/toolkit.css";
import "./core/controls/app.css";

/** Past this the code is asked for even with a face still on its way. */
const FACES_WAIT_LIMIT_MS = 3000;

function firstScreenFaces(): Promise<unknown> {
  if (document.documentElement.dataset.firstScreen !== "phone-entry") return Promise.resolve();
  const drawn = new Promise<void>((resolve) => {
    // The screen is put in after the splash's frame; its faces are asked for at the frame
    // that lays it out.
    const check = () =>
      document.querySelector('#app [data-route="/send-phone"]')
        ? requestAnimationFrame(() => resolve())
        : requestAnimationFrame(check);
    check();
  }).then(() => document.fonts.ready);
  return Promise.race([drawn, new Promise((r) => setTimeout(r, FACES_WAIT_LIMIT_MS))]);
}

/** The faces the home tab draws at once (each asked for with a Latin letter, a Bangla letter
 * and a Bangla digit: the Bangla face comes in two cuts, its letters and its digits and signs). */
const HOME_FACES = [
  "400 1em Poppins",
  "500 1em Poppins",
  "600 1em Poppins",
  "700 1em Poppins",
  '400 1em "Noto Sans Bengali"',
  '700 1em "Noto Sans Bengali"',
];

// A signed-in start whose files are already on the phone (a worker answers for the page): the
// faces cost no link, so they are asked for now, and are in by the home tab's first layout.
// Asked for only when that layout needs them, the Bangla is shaped in a stand-in face first,
// then again in ours.
function homeFacesAtOnce(): void {
  const signedOut = document.documentElement.dataset.firstScreen === "phone-entry";
  if (signedOut || !navigator.serviceWorker?.controller) return;
  for (const face of HOME_FACES) void document.fonts.load(face, "aঅ০").catch(() => undefined);
}

homeFacesAtOnce();
void firstScreenFaces().then(() => import("./main"));
