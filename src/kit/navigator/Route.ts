import type { ReactNode } from 'react';

/**
 * One entry of the navigation stack. Pages, dialogs and bottom sheets are all routes on one
 * stack, so operations like "pop to the first route" close dialogs too.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * A back guard decides whether a user's back action (back key, browser back, barrier tap) may
 * leave its route: true lets it go, false keeps it. An explicit pop by code ignores guards.
 */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions extends RouteSettings {
  /** CSS colour of the scrim under a dialog or sheet; pages have none. */
  readonly barrierColor?: string;
  /** A tap on the scrim asks to leave the route (the back guards still decide). */
  readonly barrierDismissible?: boolean;
  /** Dialog content is centred unless it lays itself out (a popup menu places itself). */
  readonly layout?: 'center' | 'free';
  /** A guard that belongs to the route itself (a dialog's "cancelable"). */
  readonly willPop?: BackGuard;
}

/** What the navigator needs to know of its routes; kept minimal so a route needs no import cycle. */
export interface RouteOwner {
  isFirst(route: KVRoute<any>): boolean;
  isCurrent(route: KVRoute<any>): boolean;
  contains(route: KVRoute<any>): boolean;
  popRoute(route: KVRoute<any>, result?: unknown): boolean;
}

export type RouteRenderer<T> = (route: KVRoute<T>) => ReactNode;

let nextRouteId = 1;

export class KVRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly layout: 'center' | 'free';
  /** Settles once, when the route leaves the stack: the value given to pop, or undefined. */
  readonly popped: Promise<T | undefined>;

  private settle!: (result: T | undefined) => void;
  private finished = false;
  private readonly guards = new Set<BackGuard>();
  /** @internal set by the navigator when the route is installed. */
  owner: RouteOwner | undefined;

  constructor(
    readonly kind: RouteKind,
    readonly render: RouteRenderer<T>,
    options: RouteOptions = {},
  ) {
    this.settings = { name: options.name, arguments: options.arguments };
    this.barrierColor = options.barrierColor ?? (kind === 'page' ? 'transparent' : 'rgba(0, 0, 0, 0.54)');
    this.barrierDismissible = options.barrierDismissible ?? kind !== 'page';
    this.layout = options.layout ?? 'center';
    if (options.willPop) this.guards.add(options.willPop);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** Full-screen pages count as pages (for screen-view reports); dialogs and sheets do not. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Still on the stack. Async work that navigates or shows UI checks this first. */
  get isActive(): boolean {
    return this.owner?.contains(this) ?? false;
  }

  get isFirst(): boolean {
    return this.owner?.isFirst(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  /** Closes this route (wherever it is on the stack) with a result. */
  close(result?: T): boolean {
    return this.owner?.popRoute(this, result) ?? false;
  }

  /** Adds a back guard; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Asks every guard; any refusal keeps the route. A guard that throws counts as a refusal. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  /** @internal called by the navigator exactly once, when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.settle(result);
  }
}

export function pageRoute<T = unknown>(render: RouteRenderer<T>, options?: RouteOptions): KVRoute<T> {
  return new KVRoute<T>('page', render, options);
}

export function dialogRoute<T = unknown>(render: RouteRenderer<T>, options?: RouteOptions): KVRoute<T> {
  return new KVRoute<T>('dialog', render, options);
}

export function sheetRoute<T = unknown>(render: RouteRenderer<T>, options?: RouteOptions): KVRoute<T> {
  return new KVRoute<T>('sheet', render, options);
}
