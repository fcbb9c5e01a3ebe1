import { type ReadonlySignal, signal } from "@preact/signals";
import type { ComponentType, VNode } from "preact";
import { type Owner, registry } from "./registry";
import { snackbars } from "./snackbars";

/** A named route: the binding registers what its screen needs, then the page is built. */
export interface RouteDef {
  name: string;
  // biome-ignore lint/suspicious/noExplicitAny: pages take no props or only their entry
  page: () => ComponentType<any> | Promise<ComponentType<any>>;
  binding?: () => void | Promise<void>;
  /** "fade" for tab pages; pages slide in otherwise. */
  transition?: "fade" | "slide" | "none";
}

export interface Entry extends Owner {
  readonly kind: "page" | "dialog";
  readonly arguments: unknown;
  readonly navigator: Navigator;
  // biome-ignore lint/suspicious/noExplicitAny: see RouteDef.page
  readonly component: ComponentType<any> | null;
  readonly view: (() => VNode) | null;
  readonly dismissible: boolean;
  /** Colour drawn behind a dialog. */
  readonly barrier: string;
  /** A dialog's accessible name, for one without a title to be named by. */
  readonly label?: string;
  readonly transition: "fade" | "slide" | "none";
}

interface DialogEntry extends Entry {
  resolve: (result: unknown) => void;
}

let nextEntryId = 1;
let active: Entry | null = null;
registry.currentRoute = () => active;

/** The navigator entry an instance was made for (see `Factory`), or null outside any entry. */
export function entryOf(owner: Owner | null): Entry | null {
  return owner !== null && "navigator" in owner ? (owner as Entry) : null;
}

/** The current route: the one being built, else the one most recently made current. */
export function currentEntry(): Entry | null {
  return (registry.owner() as Entry | null) ?? active;
}

/** A stack of pages and dialogs with the four verbs; route bindings run before a page is built. */
export class Navigator {
  private readonly _stack = signal<Entry[]>([]);
  private chain: Promise<unknown> = Promise.resolve();
  private readonly children = new Map<number, Navigator[]>();
  private readonly backHandlers = new Map<number, () => boolean>();

  constructor(
    readonly id: number | string,
    private readonly resolve: (name: string) => RouteDef | undefined,
    readonly parent?: Entry,
  ) {
    if (parent) parent.navigator.adopt(parent, this);
  }

  get stack(): ReadonlySignal<Entry[]> {
    return this._stack;
  }

  /** The top entry, page or dialog. */
  get top(): Entry | undefined {
    const s = this._stack.value;
    return s[s.length - 1];
  }

  /** The route definition `name` resolves to in this navigator's table. */
  routeOf(name: string): RouteDef | undefined {
    return this.resolve(name);
  }

  get hasDialog(): boolean {
    return this._stack.value.some((e) => e.kind === "dialog");
  }

  /** Opens `name` on top; nothing happens when it is already the current route. */
  to(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.top?.name === name) return;
      const entry = await this.build(name, args);
      this.push(entry);
    });
  }

  /** Replaces the current route with `name`. */
  off(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const old = this.top;
      // The replaced route is disposed before the new binding runs: the binding must find
      // the types of a route it replaces unregistered, or a route replacing itself would be
      // left without its controller.
      const entry = await this.build(name, args, () => {
        if (old) this.dispose(old);
      });
      // A dialog shown while the page was being built stays above it: the replaced page is
      // taken out by identity, not as whatever is on top by now.
      const s = this._stack.value;
      const at = old ? s.indexOf(old) : -1;
      this._stack.value = at < 0 ? [...s, entry] : s.map((e, i) => (i === at ? entry : e));
      if (this.top === entry) this.activate(entry);
    });
  }

  /** Clears the stack and opens `name`. */
  offAll(name: string, args?: unknown): Promise<void> {
    return this.enqueue(() => this.clearAndOpen(name, args));
  }

  /**
   * Returns to the page `name` already on the stack, removing every entry above it; clears the
   * stack and opens `name` when no such page is there. A route that must exist once (the tab
   * shell) is reached this way, so that going back to it never stacks a second copy.
   */
  backTo(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const s = this._stack.value;
      // The lowest copy: were there ever two, the upper one goes with the rest.
      const at = s.findIndex((e) => e.kind === "page" && e.name === name);
      if (at < 0) {
        await this.clearAndOpen(name, args);
        return;
      }
      const target = s[at] as Entry;
      const above = s.slice(at + 1).reverse();
      this._stack.value = s.slice(0, at + 1);
      this.activate(target);
      for (const e of above) this.dispose(e);
    });
  }

  /** Removes the top entry (a snackbar showing is dismissed first); the last page stays. */
  back(result?: unknown): void {
    if (snackbars.isOpen) {
      snackbars.closeCurrent();
      return;
    }
    this.pop(result);
  }

  /** Removes the top entry unless it is the only page. */
  pop(result?: unknown): boolean {
    const s = this._stack.value;
    const top = s[s.length - 1];
    if (!top || (s.length === 1 && top.kind === "page")) return false;
    this._stack.value = s.slice(0, -1);
    const next = this.top;
    if (next) this.activate(next);
    this.dispose(top, result);
    return true;
  }

  /** Shows a dialog on top of the stack; resolves with its result when it leaves. */
  dialog<R = unknown>(
    view: () => VNode,
    options: { dismissible?: boolean; name?: string; barrier?: string; label?: string } = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        id: nextEntryId++,
        name: options.name ?? "dialog",
        kind: "dialog",
        arguments: undefined,
        navigator: this,
        component: null,
        view,
        dismissible: options.dismissible ?? true,
        barrier: options.barrier ?? "rgba(0, 0, 0, 0.54)",
        label: options.label,
        transition: "none",
        resolve: resolve as (r: unknown) => void,
      };
      this.push(entry);
    });
  }

  /** Lets the page of `entry` answer the system back button; returns an unregister function. */
  setBackHandler(entry: Entry, handler: () => boolean): () => void {
    this.backHandlers.set(entry.id, handler);
    return () => {
      if (this.backHandlers.get(entry.id) === handler) this.backHandlers.delete(entry.id);
    };
  }

  /** The system back button: snackbar, then dialog, then the page's handler, then back. */
  systemBack(): "handled" | "last" {
    if (snackbars.isOpen) {
      snackbars.closeCurrent();
      return "handled";
    }
    const top = this.top;
    if (!top) return "last";
    if (top.kind === "page") {
      const handler = this.backHandlers.get(top.id);
      if (handler?.()) return "handled";
    }
    return this.pop() ? "handled" : "last";
  }

  /** Removes every entry (the owner of a nested navigator went away). */
  disposeAll(): void {
    const old = [...this._stack.value].reverse();
    this._stack.value = [];
    for (const e of old) this.dispose(e);
  }

  /** Waits until every queued navigation has run. */
  settled(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private adopt(parent: Entry, child: Navigator): void {
    const list = this.children.get(parent.id) ?? [];
    list.push(child);
    this.children.set(parent.id, list);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.chain.then(task, task);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async clearAndOpen(name: string, args: unknown): Promise<void> {
    const cleared = new Set<Entry>();
    const entry = await this.build(name, args, () => {
      for (const e of [...this._stack.value].reverse()) {
        cleared.add(e);
        this.dispose(e);
      }
    });
    // What opened while the binding ran goes too, disposed, so that a dialog's caller hears
    // that it closed.
    const late = this._stack.value.filter((e) => !cleared.has(e)).reverse();
    this._stack.value = [entry];
    this.activate(entry);
    for (const e of late) this.dispose(e);
  }

  /** Loads the page of `name`, then runs `beforeBinding` and the route's binding. */
  private async build(
    name: string,
    args: unknown,
    beforeBinding: () => void = () => {},
  ): Promise<Entry> {
    const def = this.resolve(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    // Loading the page first keeps the old page's controllers alive until the new page is
    // ready to be drawn.
    const component = await def.page();
    beforeBinding();
    const entry: Entry = {
      id: nextEntryId++,
      name,
      kind: "page",
      arguments: args,
      navigator: this,
      component,
      view: null,
      dismissible: false,
      barrier: "transparent",
      transition: def.transition ?? "slide",
    };
    await registry.withOwner(entry, async () => {
      await def.binding?.();
    });
    return entry;
  }

  private push(entry: Entry): void {
    this._stack.value = [...this._stack.value, entry];
    this.activate(entry);
  }

  private activate(entry: Entry): void {
    active = entry;
  }

  private dispose(entry: Entry, result?: unknown): void {
    for (const child of this.children.get(entry.id) ?? []) child.disposeAll();
    this.children.delete(entry.id);
    this.backHandlers.delete(entry.id);
    if (active?.id === entry.id) active = this.top ?? null;
    registry.disposeOwner(entry);
    if (entry.kind === "dialog") (entry as DialogEntry).resolve(result);
  }
}
