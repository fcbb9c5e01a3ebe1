import { createContext, type JSX } from "preact";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import type { Entry, Navigator } from "./navigator";
import { type Key, registry } from "./registry";
import { type Snack, snackbars } from "./snackbars";

const EntryContext = createContext<Entry | null>(null);

/** The navigator entry (page or dialog) this view is drawn in. */
export function useEntry(): Entry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useEntry outside of a navigator entry");
  return entry;
}

/** Looks up `key` once, bound to the route this view is drawn in. */
export function useFind<T>(key: Key<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => registry.withOwner(entry, () => registry.find(key)));
  return instance;
}

/** Lets this page answer the system back button: return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => entry.navigator.setBackHandler(entry, () => ref.current()), [entry]);
}

function DialogView({ entry }: { entry: Entry }): JSX.Element {
  return (
    <div
      class="tv-dialog-backdrop"
      style={{ background: entry.barrier }}
      onClick={() => {
        if (entry.dismissible && entry.navigator.top?.id === entry.id) entry.navigator.pop();
      }}
    >
      <div role="dialog" aria-modal="true" class="tv-dialog" onClick={(e) => e.stopPropagation()}>
        {entry.view?.()}
      </div>
    </div>
  );
}

/** Draws a navigator's stack: every page stays mounted, only the top page is shown. */
export function NavigatorView({ navigator }: { navigator: Navigator }): JSX.Element {
  const stack = navigator.stack.value;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });
  return (
    <div class="tv-navigator">
      {stack.map((entry, i) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === "page" && entry.component ? (
            <div
              class={`tv-page tv-enter-${entry.transition}`}
              data-route={entry.name}
              hidden={i !== topPage}
            >
              <entry.component />
            </div>
          ) : (
            <DialogView entry={entry} />
          )}
        </EntryContext.Provider>
      ))}
    </div>
  );
}

/** Draws the snackbar showing, if any. */
export function SnackbarHost(): JSX.Element {
  const snack = snackbars.current.value;
  const leaving = snackbars.leaving.value;
  return (
    <>
      {leaving && (
        <div
          key={leaving.id}
          class={`tv-snackbar tv-snackbar-${leaving.position} tv-snackbar-leaving`}
          aria-hidden="true"
          style={{ background: leaving.background, color: leaving.color }}
        >
          {leaving.title !== null && <div class="tv-snackbar-title">{leaving.title}</div>}
          <div class="tv-snackbar-message">{leaving.message}</div>
        </div>
      )}
      {snack && <SnackbarView snack={snack} />}
    </>
  );
}

function SnackbarView({ snack }: { snack: Snack }): JSX.Element {
  return (
    <div
      key={snack.id}
      class={`tv-snackbar tv-snackbar-${snack.position}`}
      role="status"
      aria-live="polite"
      style={{ background: snack.background, color: snack.color }}
      onClick={snack.onTap ?? undefined}
    >
      {snack.title !== null && <div class="tv-snackbar-title">{snack.title}</div>}
      <div class="tv-snackbar-message">{snack.message}</div>
    </div>
  );
}
