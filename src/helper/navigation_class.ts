// Screen navigation in one way for every screen and for code without a view (push handling, the REST
// client's server-error event). `navigatorKey` is the application frame's navigator.

import { routeName } from '../routes/route_name';
import { AppNavigator, type RouteArgs, type RouteEntry } from './app_navigator';

const routeTexts = new Set<string>(Object.values(routeName) as string[]);

/** The application frame's navigator. */
export const navigatorKey = new AppNavigator((name) => routeTexts.has(name));

export class NavigationClass {
  constructor(private readonly navigator: AppNavigator = navigatorKey) {}

  /** Opens a route; resolves with the value it closes with. */
  pushNamed<T = unknown>(name: string, arg?: RouteArgs): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(name, arg);
  }

  /** Closes the top route with a value. */
  pop(arg?: unknown): void {
    this.navigator.pop(arg);
  }

  /** The route on top of the stack; each push makes a new entry. */
  get current(): RouteEntry | undefined {
    return this.navigator.current;
  }

  /** Whether a route of that name stands anywhere on the stack. */
  isOpen(name: string): boolean {
    return this.navigator.stack.some((entry) => entry.name === name);
  }

  /** Closes routes until the one of that name is on top (or only the root is left). */
  popUntil(name: string): void {
    this.navigator.popUntil(name);
  }

  /** Shows the route of that name: back to it when it stands on the stack (the screens above it close),
   * pushed otherwise. A hand-over to the cart from a booking started on the cart returns to that cart. */
  showNamed(name: string): void {
    if (this.isOpen(name)) this.popUntil(name);
    else void this.pushNamed(name);
  }

  pushReplacementNamed(name: string, args?: RouteArgs): void {
    void this.navigator.pushReplacementNamed(name, args);
  }

  /** Opens a route as the only one on the stack. */
  pushNamedAndRemoveUntil(name: string, args?: RouteArgs): void {
    void this.navigator.pushNamedAndRemoveUntil(name, args);
  }

  /** Back to sign-in with nothing below it (after a sign-out, or when a guest needs an account). */
  pushAndRemoveUntil(): void {
    void this.navigator.pushNamedAndRemoveUntil(routeName.login);
  }

  /** Opens a view that has no route name; resolves with the value it closes with. */
  push<T = unknown>(
    view: unknown,
    args?: RouteArgs,
    options: { seeThrough?: boolean } = {},
  ): Promise<T | undefined> {
    return this.navigator.push<T>(view, args, options);
  }
}

export const route = new NavigationClass();
