import type { ReactNode } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { startPath, type RouteArgs, type RoutePath, type RouteResult } from './route_map';

/** What the route holder needs of the router inside the React tree. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  root(path: string): void;
  back(): void;
  /** Starts fetching a page's code as soon as the page is asked for. */
  preload?(path: string): void;
}

/** One opening of a path: the page built for it lives until it is left. */
export interface PageKey {
  readonly path: string;
  readonly opening: number;
}

interface StackEntry {
  path: string;
  opening: number;
  resolve: (value: unknown) => void;
}

/** A page pushed directly, outside the route table (pick lists, form pages), as the host shows it. */
export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
}

/**
 * How a page pushed directly closes with its value. It closes the page only while the page is on
 * top: a second tap as the page slides away, or a tap on a page already covered, does nothing.
 */
export type PageClose<T> = (value: T) => void;

interface OverlayEntry {
  readonly id: number;
  readonly page: ReactNode;
  resolve: (value: unknown) => void;
}

const keyText = ({ path, opening }: PageKey) => `${path}#${String(opening)}`;

/**
 * The one route holder: screens move by path through it, hand the route its argument (typed by
 * the route map), and may wait for the value the pushed page pops with.
 * Arguments stay in memory (history state would lose class instances): each page reads its
 * argument when it is first built.
 */
export class AppRoute {
  private port: RouterPort | null = null;
  private root: PageKey | null = null;
  private readonly stack: StackEntry[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly openings = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  private readonly overlays = new BehaviorSubject<readonly OverlayEntry[]>([]);
  private readonly left = new Set<string>();
  private readonly leaving = new Subject<PageKey>();
  private readonly changes = new BehaviorSubject(0);
  private currentPath = '/';
  private nextPageId = 1;

  attach(port: RouterPort | null): void {
    this.port = port;
  }

  get location(): string {
    return this.currentPath;
  }

  /** The argument the page of this path was last opened with. */
  extraOf(path: string): unknown {
    return this.extras.get(path);
  }

  /**
   * How many times this path was opened. The router reuses the page of a path it still holds
   * (one just gone back from), so a page starts afresh whenever this count moves.
   */
  openingOf(path: string): number {
    return this.openings.value.get(path) ?? 0;
  }

  get openingCounts(): Observable<ReadonlyMap<string, number>> {
    return this.openings.asObservable();
  }

  /** True once the page of this opening was gone back from or replaced. */
  isLeft(page: PageKey): boolean {
    return this.left.has(keyText(page));
  }

  /** Each page as it is left: it stops reacting, though the router may still hold it. */
  get pagesLeft(): Observable<PageKey> {
    return this.leaving.asObservable();
  }

  /** Counts every change of the page on top; toasts and overlays belong to the page they were shown on. */
  get pageChanges(): Observable<number> {
    return this.changes.asObservable();
  }

  get pageGeneration(): number {
    return this.changes.value;
  }

  /** Starts fetching a page's code ahead of its opening, as an opening would. */
  preload(path: RoutePath): void {
    this.port?.preload?.(path);
  }

  /** Replaces the whole stack with the page of this path. */
  go<P extends RoutePath>(path: P, ...args: RouteArgs<P>): void {
    this.closeOverlays();
    const gone = this.stack.splice(0);
    for (const entry of gone) entry.resolve(undefined);
    this.leave(...(this.root ? [this.root] : []), ...gone);
    this.root = this.open(path, args[0]);
    this.changed();
    this.requirePort().root(path);
  }

  /** Pushes a page; resolves with the value it pops with (undefined when closed by back). */
  push<P extends RoutePath>(path: P, ...args: RouteArgs<P>): Promise<RouteResult<P> | undefined> {
    return new Promise((resolve) => {
      const page = this.open(path, args[0]);
      this.stack.push({ ...page, resolve: resolve as (value: unknown) => void });
      this.changed();
      this.requirePort().push(path);
    });
  }

  /** Puts a page in place of the current one; whoever waits for the old page waits for this one. */
  pushReplacement<P extends RoutePath>(path: P, ...args: RouteArgs<P>): void {
    const page = this.open(path, args[0]);
    const top = this.stack.at(-1);
    if (top) {
      this.leave({ path: top.path, opening: top.opening });
      top.path = page.path;
      top.opening = page.opening;
    } else {
      if (this.root) this.leave(this.root);
      this.root = page;
    }
    this.changed();
    this.requirePort().replace(path);
  }

  canPop(): boolean {
    return this.overlays.value.length > 0 || this.stack.length > 0;
  }

  /**
   * Closes the top page (a directly pushed one first) with an optional value. With nothing to
   * close (a page opened by its address) it goes to the start instead of leaving the app.
   */
  pop(value?: unknown): void {
    const overlays = this.overlays.value;
    const topOverlay = overlays.at(-1);
    if (topOverlay) {
      this.overlays.next(overlays.slice(0, -1));
      this.changed();
      topOverlay.resolve(value);
      return;
    }
    const top = this.stack.pop();
    if (!top) {
      this.go(startPath);
      return;
    }
    this.leave(top);
    this.changed();
    top.resolve(value);
    this.requirePort().back();
  }

  /** Closes the page of this path with its value; a late tap on a page already left does nothing. */
  popWith<P extends RoutePath>(path: P, value: RouteResult<P>): void {
    if (this.overlays.value.length > 0 || this.stack.at(-1)?.path !== path) return;
    this.pop(value);
  }

  /**
   * Shows a page pushed directly, built with its own close; resolves with the value it closes
   * with, or undefined when it is closed by back or by leaving.
   */
  pushPage<T>(build: (close: PageClose<T>) => ReactNode): Promise<T | undefined> {
    const id = this.nextPageId++;
    const close: PageClose<T> = (value) => {
      if (this.overlays.value.at(-1)?.id === id) this.pop(value);
    };
    const page = build(close);
    return new Promise<T | undefined>((resolve) => {
      this.overlays.next([...this.overlays.value, { id, page, resolve: resolve as (value: unknown) => void }]);
      this.changed();
    });
  }

  get pages(): Observable<readonly PageRoute[]> {
    return this.overlays.asObservable();
  }

  get openPages(): readonly PageRoute[] {
    return this.overlays.value;
  }

  /**
   * Told of every location change. A change by the browser's or the device's back leaves pages
   * behind without a pop(): they answer undefined.
   */
  onLocationChanged(path: string, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    this.currentPath = path;
    // The page the app was opened at, by its address.
    this.root ??= { path, opening: this.openingOf(path) };
    if (action !== 'POP') return;
    // Entries are pages above the root; the one showing now stays.
    const showing = this.stack.findLastIndex((entry) => entry.path === path);
    const gone = this.stack.splice(showing + 1);
    if (gone.length === 0) return;
    this.leave(...gone);
    this.changed();
    for (const entry of gone.reverse()) entry.resolve(undefined);
  }

  private open(path: string, extra: unknown): PageKey {
    this.port?.preload?.(path);
    if (extra === undefined) this.extras.delete(path);
    else this.extras.set(path, extra);
    const opening = this.openingOf(path) + 1;
    const counts = new Map(this.openings.value);
    counts.set(path, opening);
    this.openings.next(counts);
    return { path, opening };
  }

  private leave(...pages: PageKey[]): void {
    for (const page of pages) {
      const key = keyText(page);
      if (this.left.has(key)) continue;
      this.left.add(key);
      this.leaving.next({ path: page.path, opening: page.opening });
    }
  }

  private changed(): void {
    this.changes.next(this.changes.value + 1);
  }

  private closeOverlays(): void {
    const open = this.overlays.value;
    if (open.length === 0) return;
    this.overlays.next([]);
    for (const overlay of [...open].reverse()) overlay.resolve(undefined);
  }

  private requirePort(): RouterPort {
    if (!this.port) throw new Error('The router is not shown yet');
    return this.port;
  }
}
