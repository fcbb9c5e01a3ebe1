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

void firstScreenFaces().then(() => import("./main"));
