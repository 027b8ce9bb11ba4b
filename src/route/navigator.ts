import { baseColors } from '@/config/baseColors';

import type { ReactNode } from 'react';

/** How a route is drawn: a full page, a modal dialog over a barrier, or a popover. */
export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteOptions {
  /** The page's route name, query included; dialogs and popovers have none. */
  name?: string | null;
  kind?: RouteKind;
  /** Whether a tap on the barrier closes a dialog or popover (through the back dispatch). */
  barrierDismissible?: boolean;
  /** Barrier colour of a dialog; popovers default to a transparent barrier. */
  barrierColor?: string;
  /** Draws the route's content. */
  builder: () => ReactNode;
}

/** Decides whether a back request may close the route; false refuses. */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a popover. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly builder: () => ReactNode;
  readonly result: Promise<T | undefined>;
  navigator: NavigatorController | null = null;
  private readonly willPopHandlers = new Set<WillPopHandler>();
  // Kept untyped so that a route of any result type stands in the stack of AppRoute<unknown>.
  private complete!: (value: unknown) => void;
  private completed = false;

  constructor(options: RouteOptions) {
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? null;
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.barrierColor = options.barrierColor ?? (this.kind === 'dialog' ? baseColors.barrier : 'transparent');
    this.builder = options.builder;
    this.result = new Promise<T | undefined>((resolve) => {
      this.complete = resolve as (value: unknown) => void;
    });
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.navigator !== null && this.navigator.routes.includes(this as AppRoute<unknown>);
  }

  get isCurrent(): boolean {
    return this.navigator !== null && this.navigator.top === (this as AppRoute<unknown>);
  }

  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /** Asks every will-pop handler; any refusal keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal completes the result once; later completions are ignored. */
  finish(value: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | null): void;
}

/**
 * One stack of routes, pages and dialogs alike. Results: a popped route's
 * promise gets the pop result; a route removed in any other way gets nothing.
 */
export class NavigatorController {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Redraw subscription for the navigator view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    this.stack = [...this.stack, route as AppRoute<unknown>];
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route as AppRoute<unknown>, previous));
    return route.result;
  }

  /** Pops the top route with a result; the last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    route.navigator = null;
    this.changed();
    route.finish(result as never);
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    return true;
  }

  /** Pops routes until the predicate holds for the top route. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /**
   * Pushes a route and removes every route below it down to the first one for
   * which the predicate holds; `() => false` leaves the new route alone.
   */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: (route: AppRoute) => boolean): Promise<T | undefined> {
    const result = this.push(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const below = this.stack[i];
      if (predicate(below)) break;
      this.removeRoute(below);
    }
    return result;
  }

  /** Puts a new route in the place of the old one; the old one's result gets nothing. */
  replace<T>(oldRoute: AppRoute, newRoute: AppRoute<T>): Promise<T | undefined> {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return this.push(newRoute);
    this.attach(newRoute);
    const next = [...this.stack];
    next[index] = newRoute as AppRoute<unknown>;
    this.stack = next;
    oldRoute.navigator = null;
    this.changed();
    oldRoute.finish(undefined);
    this.observers.forEach((o) => o.didReplace?.(newRoute as AppRoute<unknown>, oldRoute));
    return newRoute.result;
  }

  /** Replaces the top route. */
  pushReplacement<T>(route: AppRoute<T>): Promise<T | undefined> {
    const top = this.top;
    return top ? this.replace(top, route) : this.push(route);
  }

  /** Removes one given route wherever it stands; nothing when it is gone already. */
  removeRoute(route: AppRoute): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack = this.stack.filter((r) => r !== route);
    route.navigator = null;
    this.changed();
    route.finish(undefined);
    const below = this.stack[index - 1] ?? null;
    this.observers.forEach((o) => o.didRemove?.(route, below));
    return true;
  }

  /**
   * Back-key dispatch: the top route's will-pop handlers may refuse. Resolves
   * true when the module handled the key (popped or refused), false when the
   * only route is left, so that the host may handle it.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (!this.canPop()) return false;
    // The stack may have changed while a handler was asked.
    if (this.top !== route) return true;
    this.pop(result);
    return true;
  }

  private attach(route: { navigator: NavigatorController | null }): void {
    if (route.navigator) throw new Error('The route is already on a navigator');
    route.navigator = this;
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
