import { Component, createContext, type JSX, type VNode } from "preact";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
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
  // Set before the page is painted: a back press that comes as soon as the page shows (a busy
  // phone runs the effects of a new page late) must find it, not pop the page.
  useLayoutEffect(() => entry.navigator.setBackHandler(entry, () => ref.current()), [entry]);
}

/** What names a dialog that has no label of its own: its first heading, or the text so marked. */
const DIALOG_TITLE = "h1, h2, h3, [data-dialog-title]";

/** Points `box`'s aria-labelledby at its title, now and whenever its content changes. */
function useTitleAsName(box: { current: HTMLElement | null }, label: string | undefined): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || label !== undefined) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>(DIALOG_TITLE);
      if (title && !title.id) title.id = `tv-dialog-title-${++titleIds}`;
      if (title) el.setAttribute("aria-labelledby", title.id);
      else el.removeAttribute("aria-labelledby");
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label]);
}
let titleIds = 0;

function DialogView({ entry }: { entry: Entry }): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  useTitleAsName(box, entry.label);
  return (
    <div
      class="tv-dialog-backdrop"
      style={{ background: entry.barrier }}
      onClick={() => {
        if (entry.dismissible && entry.navigator.top?.id === entry.id) entry.navigator.pop();
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        class="tv-dialog"
        onClick={(e) => e.stopPropagation()}
      >
        {entry.view?.()}
      </div>
    </div>
  );
}

/** How every navigator draws its pages; the app fills it in at start-up. */
export const pageHost: {
  /** Drawn in place of a page whose view threw while drawing; the rest of the app goes on. */
  failedView: (entry: Entry) => VNode;
  /** Told of every error a page's view threw while drawing. */
  onError: (error: unknown, entry: Entry) => void;
  /** Runs before each page's view draws (the browser tests' build makes a page throw here). */
  beforeDraw: ((entry: Entry) => void) | null;
} = {
  failedView: () => <p role="alert">This page could not be shown.</p>,
  onError: (error) => console.error(error),
  beforeDraw: null,
};

/** The animation during which a page that has just come in ignores taps (toolkit.css). */
const ENTER_GUARD = "tv-enter-guard";

function PageView({ entry }: { entry: Entry }): JSX.Element | null {
  pageHost.beforeDraw?.(entry);
  const Page = entry.component;
  return Page ? <Page /> : null;
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps an error thrown while drawing a page inside that page. */
class PageBoundary extends Component<{ entry: Entry }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static override getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    pageHost.onError(error, this.props.entry);
  }

  override render(): VNode {
    if (this.state.failed) return pageHost.failedView(this.props.entry);
    return <PageView entry={this.props.entry} />;
  }
}

/** A guard whose animation never ends (animations switched off) goes after this. */
const ENTER_GUARD_FALLBACK_MS = 1500;

/**
 * One page of a stack, drawn inside its boundary. From the moment it is shown (first drawn, or
 * shown again after a back) a guard lies over it and takes the taps, until no tap has come for
 * the length of its animation: a burst of taps begun on the page going out never reaches the
 * page coming in.
 */
function PageFrame({ entry, hidden }: { entry: Entry; hidden: boolean }): JSX.Element {
  // Counted while drawing, so the very first frame that shows the page already guards it.
  const shows = useRef(0);
  const wasHidden = useRef(true);
  if (wasHidden.current && !hidden) shows.current++;
  wasHidden.current = hidden;
  const show = shows.current;
  const [entered, setEntered] = useState(0);
  const [renewals, setRenewals] = useState(0);
  const guarding = !hidden && entered !== show;

  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setEntered(show), ENTER_GUARD_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [guarding, show, renewals]);

  return (
    <div class={`tv-page tv-enter-${entry.transition}`} data-route={entry.name} hidden={hidden}>
      <PageBoundary entry={entry} />
      {guarding && (
        <div
          // A new element restarts the animation: the guard lasts from the latest tap on.
          key={`${show}-${renewals}`}
          class="tv-page-guard"
          aria-hidden="true"
          onPointerDown={(e) => {
            e.preventDefault();
            setRenewals((n) => n + 1);
          }}
          onAnimationEnd={(e) => {
            if (e.animationName === ENTER_GUARD) setEntered(show);
          }}
        />
      )}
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
            <PageFrame entry={entry} hidden={i !== topPage} />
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
      class={`tv-snackbar tv-snackbar-${snack.position}${snack.onTap ? "" : " tv-snackbar-passive"}`}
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
