// The end-to-end tests' door to screens whose ways in belong to screens still to come: it opens a named
// route with JSON arguments. It exists only when a test asked for it before the page loaded, on the
// stand-in's plain-HTTP loopback address (never on a phone, whose page is https://localhost). It also
// tells the arguments of the route on top.

import { navigatorKey } from './navigation_class';

declare global {
  interface Window {
    __mendaboRouteDoor?: boolean | ((name: string, args?: unknown) => void);
    /** The arguments the route on top was opened with. */
    __mendaboRouteArgs?: () => unknown;
  }
}

export function routeDoorWanted(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.__mendaboRouteDoor === true &&
    window.location.protocol === 'http:' &&
    window.location.hostname === '127.0.0.1'
  );
}

export function installRouteDoor(): void {
  window.__mendaboRouteDoor = (name, args) => void navigatorKey.pushNamed(name, args);
  window.__mendaboRouteArgs = () => navigatorKey.current?.args;
}
