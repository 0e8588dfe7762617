import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/** What the route holder needs of the router inside the React tree. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  root(path: string): void;
  back(): void;
}

interface StackEntry {
  path: string;
  resolve: (value: unknown) => void;
}

/** A page pushed directly, outside the route table (pick lists, form pages). */
export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
}

interface OverlayEntry extends PageRoute {
  resolve: (value: unknown) => void;
}

/**
 * The one route holder: screens move by path through it, hand one argument to the route,
 * and may wait for the value the pushed page pops with.
 * Arguments stay in memory (history state would lose class instances): each page reads its
 * argument when it is first built.
 */
export class AppRoute {
  private port: RouterPort | null = null;
  private readonly stack: StackEntry[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly openings = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  private readonly overlays = new BehaviorSubject<readonly OverlayEntry[]>([]);
  private currentPath = '/';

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

  /** Replaces the whole stack with the page of this path. */
  go(path: string, extra?: unknown): void {
    this.closeOverlays();
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    this.setExtra(path, extra);
    this.requirePort().root(path);
  }

  /** Pushes a page; resolves with the value it pops with (undefined when closed by back). */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ path, resolve: resolve as (value: unknown) => void });
      this.setExtra(path, extra);
      this.requirePort().push(path);
    });
  }

  /** Puts a page in place of the current one; whoever waits for the old page waits for this one. */
  pushReplacement(path: string, extra?: unknown): void {
    const top = this.stack.at(-1);
    if (top) top.path = path;
    this.setExtra(path, extra);
    this.requirePort().replace(path);
  }

  canPop(): boolean {
    return this.overlays.value.length > 0 || this.stack.length > 0;
  }

  /** Closes the top page (a directly pushed one first) with an optional value. */
  pop(value?: unknown): void {
    const overlays = this.overlays.value;
    const topOverlay = overlays.at(-1);
    if (topOverlay) {
      this.overlays.next(overlays.slice(0, -1));
      topOverlay.resolve(value);
      return;
    }
    const top = this.stack.pop();
    top?.resolve(value);
    this.requirePort().back();
  }

  /** Shows a page pushed directly as a page object; resolves with the value it pops with. */
  pushPage<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.overlays.next([...this.overlays.value, { ...route, resolve: resolve as (value: unknown) => void }]);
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
    if (action !== 'POP') return;
    // Entries are pages above the root; the one showing now stays.
    const showing = this.stack.findLastIndex((entry) => entry.path === path);
    const left = this.stack.splice(showing + 1);
    for (const entry of left.reverse()) entry.resolve(undefined);
  }

  private setExtra(path: string, extra: unknown): void {
    if (extra === undefined) this.extras.delete(path);
    else this.extras.set(path, extra);
    const counts = new Map(this.openings.value);
    counts.set(path, this.openingOf(path) + 1);
    this.openings.next(counts);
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
