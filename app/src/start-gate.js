// Inline in index.html, before any file of the page is asked for (the build fills in the
// addresses). From the stored token alone, as the splash decides, it chooses what the link
// carries first: on a signed-out start the faces of phone entry, which the page itself draws
// in the splash's place once the splash has been drawn, and the app's code after them; on a
// signed-in start the home tab's first answers and the code of the start and of the home tab,
// and no face before it. Inside the native shell the files are on the phone and the app's own
// splash decides.
(() => {
  const w = window;
  const native =
    typeof w.Capacitor?.isNativePlatform === "function"
      ? w.Capacitor.isNativePlatform()
      : w.androidBridge !== undefined;
  if (native) return;
  let token = null;
  try {
    token = localStorage.getItem("CapacitorStorage.token");
  } catch {}
  const ask = (rel, href, as) => {
    const link = document.createElement("link");
    link.rel = rel;
    link.href = href;
    if (as) link.as = as;
    // As the loader asks for them (in CORS mode): a preload asked otherwise is not used, and
    // the file comes a second time.
    if (as === "font" || as === "style") link.crossOrigin = "";
    document.head.append(link);
  };
  if (token) {
    for (const file of __SIGNED_IN_SCRIPTS__) ask("modulepreload", file);
    for (const file of __SIGNED_IN_STYLES__) ask("preload", file, "style");
    // Sent as the app sends them, so that their round trips overlap the code's download (after
    // it: the browser has six links to a server without HTTP/2, which the code needs first); the
    // app takes each reply for its own request with the same address and token. The token is
    // not left on the page: the app can only ask for the replies of the token it holds.
    const replies = {};
    for (const path of __HOME_FIRST_REQUESTS__) {
      const address = new URL(__API_BASE__ + path, location.href).href;
      const reply = fetch(address, {
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      });
      reply.catch(() => {});
      replies[address] = reply;
    }
    w.__tarnivoStartReplies = (held) => (held === token ? replies : null);
    return;
  }
  document.documentElement.dataset.firstScreen = "phone-entry";
  for (const face of __FIRST_SCREEN_FACES__) ask("preload", face, "font");
  // After the frame that drew the splash, as the splash itself gives way; not once the app
  // has taken the splash over (it drops the mark of the page's copy).
  requestAnimationFrame(() =>
    setTimeout(() => {
      const splash = document.querySelector('#app [data-route="/splash"][data-page-copy]');
      const entry = document.getElementById("tv-first-phone-entry");
      if (splash && entry) splash.replaceWith(entry.content.cloneNode(true));
    }, 0),
  );
})();
