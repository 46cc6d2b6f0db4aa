import type { ReactNode } from 'react';
import type { PageBuilders } from './page-builders';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Route table name, when the route was opened by name. */
  readonly name?: string;
  /** A tap on the barrier closes a dialog or sheet (default true). */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  readonly barrierColor?: string;
  /** The system back action leaves this route open (its caller closes it when its work ends). */
  readonly refuseBack?: boolean;
  /** A dialog that covers the whole screen, drawn without a barrier. */
  readonly fullscreen?: boolean;
  /** Height of a bottom sheet as a CSS length (default: its content). */
  readonly sheetHeight?: string;
}

export interface RouteBuilder {
  (): ReactNode;
  /** Fetches the page's code when it is not there yet; the route opens once it has settled. */
  readonly prepare?: () => Promise<unknown> | undefined;
}

export interface ActiveRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: RouteBuilder;
  readonly options: RouteOptions;
  /** Resolves the push's promise. */
  readonly complete: (result: unknown) => void;
}

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/**
 * The app-wide navigation stack. Pages, dialogs and sheets are routes of one stack;
 * covered routes stay mounted. Every push returns a promise of the result the route
 * is closed with (undefined when closed without one).
 */
export class Navigator {
  private stack: ActiveRoute[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly table: RouteTable = {},
    private readonly builders?: PageBuilders,
  ) {}

  /** The pages opened as page objects, from the route table. */
  get pages(): PageBuilders {
    if (!this.builders) throw new Error('This navigator was made without page builders');
    return this.builders;
  }

  /** Fetches a named route's code ahead of its opening. */
  preloadNamed(name: string): void {
    this.builderFor(name)
      .prepare?.()
      ?.catch(() => undefined);
  }

  get routes(): readonly ActiveRoute[] {
    return this.stack;
  }

  get top(): ActiveRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Names of the routes, bottom first ('page' for a page pushed as an object). */
  describe(): string[] {
    return this.stack.map((r) => r.options.name ?? r.kind);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', build, options);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.builderFor(name), { name });
  }

  /**
   * Replaces the top page; the replaced route's push resolves with `result`. When the new page's
   * code is still on its way and the page to replace has gone meanwhile, nothing opens.
   */
  pushReplacement<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    return this.open<T>('page', build, options, () => {
      if (!old) return true;
      if (!this.stack.includes(old)) return false;
      this.remove(old, result, false);
      return true;
    });
  }

  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushReplacement<T>(this.builderFor(name), { name });
  }

  /** Pushes a page and removes every route beneath it. */
  pushAndRemoveAll<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', build, options, () => {
      for (const route of [...this.stack]) this.remove(route, undefined, false);
      return true;
    });
  }

  showDialog<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', build, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });
  }

  showModalBottomSheet<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('sheet', build, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top-most route. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length <= 1) return;
    this.remove(top, result);
  }

  /** Closes a given route wherever it stands (a route's own close button). */
  close(routeId: number, result?: unknown): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (route && this.stack.length > 1) this.remove(route, result);
  }

  /** A tap on the barrier of the given route. */
  barrierTap(routeId: number): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (route && route === this.top && route.options.barrierDismissible) this.remove(route, undefined);
  }

  /** A sheet may be dragged closed when it is on top and a barrier tap would close it too. */
  canDismissSheet(routeId: number): boolean {
    const route = this.top;
    return route?.id === routeId && route.kind === 'sheet' && route.options.barrierDismissible === true;
  }

  /** A sheet dragged down far or fast enough: closed with no result, as by a barrier tap. False when it stays. */
  dismissSheet(routeId: number): boolean {
    const route = this.top;
    if (!route || !this.canDismissSheet(routeId)) return false;
    this.remove(route, undefined);
    return true;
  }

  /** The system back action. Returns false when nothing was closed. */
  back(): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1 || top.options.refuseBack) return false;
    this.remove(top, undefined);
    return true;
  }

  private builderFor(name: string): RouteBuilder {
    const build = this.table[name];
    if (!build) throw new Error(`No route named "${name}"`);
    return build;
  }

  /**
   * Puts a route on top once its code is there (at once when it has it), so that the page beneath
   * stays up while it is fetched. `clear` runs just before, and may call the opening off.
   */
  private open<T>(
    kind: RouteKind,
    build: RouteBuilder,
    options: RouteOptions,
    clear: () => boolean = () => true,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const insert = () => {
        if (!clear()) {
          resolve(undefined);
          return;
        }
        const route: ActiveRoute = { id: this.nextId++, kind, build, options, complete: (v) => resolve(v as T) };
        this.stack = [...this.stack, route];
        this.changed();
      };
      const pending = build.prepare?.();
      // A failed fetch opens the route too: it shows the failure with a retry.
      if (pending) pending.then(insert, insert);
      else insert();
    });
  }

  private remove(route: ActiveRoute, result: unknown, notify = true): void {
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    if (notify) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one app-wide navigator, set when the root page is built. */
export const appNavigatorKey: { current: Navigator | null } = { current: null };
