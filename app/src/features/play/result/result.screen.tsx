/*
 * Shows the score and three totals taken from the result route's arguments. The controller
 * supplies both the figures and the two exits: the close button empties the stack before opening
 * the shell, while the system back returns to the shell already below. Nothing here subscribes to
 * a signal, so the controller's counter causes no redraw.
 */
import { close } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { AppAssets } from "#/core/theme/app-assets";
import { useBackHandler, useFind } from "#/toolkit/views";
import { ResultController } from "./result.controller";
import "./result.css";

/**
 * `key` does three jobs: it picks the figure from the route arguments, identifies the element in
 * the list and forms the test id, as in `result-totalQuiz`. `as const` keeps the keys as literal
 * types, so the lookup is checked against the arguments' fields.
 */
const TILES = [
  { caption: "প্রশ্ন", key: "totalQuiz", from: "#316CAA", to: "#4DBFFF" },
  { caption: "সঠিক", key: "totalCorrect", from: "#2B965B", to: "#6BFF63" },
  { caption: "ভুল", key: "totalWrong", from: "#AB5C43", to: "#FF9898" },
] as const;

/** The figures of a finished play, in ASCII digits; closing it returns to the shell. */
export function ResultScreen(): JSX.Element {
  const controller = useFind(ResultController);
  // These are filled in by the controller's `onInit`, which must have run before this first
  // render.
  const args = controller.routeArguments;
  const assets = AppAssets.light;

  // Back is taken over because an ordinary step back would uncover the finished play. Returning
  // true reports it as handled, and the navigation's promise is deliberately not awaited.
  useBackHandler(() => {
    void controller.backToShell();
    return true;
  });

  return (
    <main class="tv-result" style={{ backgroundImage: `url("${assets.resultBanner}")` }}>
      <button
        type="button"
        class="tv-result-close"
        aria-label="বন্ধ করুন"
        onClick={() => void controller.closeResult()}
      >
        <Icon icon={close} size={26} color="#FFFFFF" />
      </button>
      <div class="tv-result-stack">
        <div class="tv-result-layer tv-result-layer-2" aria-hidden="true" />
        <div class="tv-result-layer tv-result-layer-1" aria-hidden="true" />
        <section class="tv-result-card" aria-label="ফলাফল">
          <img class="tv-result-like" src={assets.like} alt="" width={96} height={96} />
          <img class="tv-result-enjoy" src={assets.enjoy} alt="" width={800} height={200} />
          <div class="tv-result-score">
            <img src={assets.yourScore} alt="আপনার স্কোর" width={180} height={45} />
            <div class="tv-result-points" data-testid="result-points">
              {String(args.points)}
            </div>
          </div>
          <dl class="tv-result-tiles">
            {TILES.map((tile) => (
              <div
                key={tile.key}
                class="tv-result-tile"
                style={{ background: `linear-gradient(135deg, ${tile.from}, ${tile.to})` }}
              >
                <dt class="tv-result-tile-caption">{tile.caption}</dt>
                <dd class="tv-result-tile-value" data-testid={`result-${tile.key}`}>
                  {String(args[tile.key])}
                </dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
    </main>
  );
}
