// The app's own stack navigator: named routes with string-keyed arguments, push (awaiting the value the
// route closes with), replace, pop and clear-stack. It knows nothing of React; the navigator view renders
// its stack and keeps the screens below the top mounted.

import { ChangeNotifier } from '../common/change_notifier';
import { logger } from '../utils/logger';

export type RouteArgs = unknown;

export interface RouteEntry {
  /** Unique per push, so the same route opened twice gets two independent screens. */
  readonly key: number;
  /** The route text, or null for a route pushed with a view of its own. */
  readonly name: string | null;
  readonly args: RouteArgs;
  /** The view of an anonymous route (`push`). */
  readonly view?: unknown;
  /** A dialog route: the routes below it stay visible behind it. */
  readonly seeThrough?: boolean;
  readonly done: (result: unknown) => void;
}

export class AppNavigator extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private nextKey = 1;

  constructor(private readonly isKnown: (name: string) => boolean) {
    super();
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  private make(
    name: string | null,
    args: RouteArgs,
    view?: unknown,
    seeThrough = false,
  ): { entry: RouteEntry; result: Promise<unknown> } {
    let done!: (r: unknown) => void;
    const result = new Promise<unknown>((resolve) => (done = resolve));
    return { entry: { key: this.nextKey++, name, args, view, seeThrough, done }, result };
  }

  private known(name: string): boolean {
    if (this.isKnown(name)) return true;
    logger.error('Navigator', `No route named "${name}"`);
    return false;
  }

  /** Pushes a named route; resolves with the value it is popped with (undefined when removed otherwise). */
  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    if (!this.known(name)) return Promise.resolve(undefined);
    const { entry, result } = this.make(name, args);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Pushes a route that shows the given view; a see-through route (a dialog) keeps the one below visible. */
  push<T = unknown>(
    view: unknown,
    args?: RouteArgs,
    options: { seeThrough?: boolean } = {},
  ): Promise<T | undefined> {
    const { entry, result } = this.make(null, args, view, options.seeThrough);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Replaces the top route by a named route. */
  pushReplacementNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    if (!this.known(name)) return Promise.resolve(undefined);
    const { entry, result } = this.make(name, args);
    const replaced = this.entries.at(-1);
    this.entries = [...this.entries.slice(0, -1), entry];
    replaced?.done(undefined);
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Replaces the top route by a route that shows the given view. */
  pushReplacement<T = unknown>(view: unknown, args?: RouteArgs): Promise<T | undefined> {
    const { entry, result } = this.make(null, args, view);
    const replaced = this.entries.at(-1);
    this.entries = [...this.entries.slice(0, -1), entry];
    replaced?.done(undefined);
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    if (!this.known(name)) return Promise.resolve(undefined);
    const { entry, result } = this.make(name, args);
    const removed = this.entries;
    this.entries = [entry];
    for (const e of removed) e.done(undefined);
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Closes the top route with a value; the root route stays (false when there was nothing to pop). */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || this.entries.length < 2) return false;
    this.entries = this.entries.slice(0, -1);
    top.done(result);
    this.notifyListeners();
    return true;
  }

  /** Pops until the route with the given name is on top (or only the root is left). */
  popUntil(name: string): void {
    let changed = false;
    while (this.entries.length > 1 && this.entries.at(-1)?.name !== name) {
      const top = this.entries.at(-1)!;
      this.entries = this.entries.slice(0, -1);
      top.done(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }
}
