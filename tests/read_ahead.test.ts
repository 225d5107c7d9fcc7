/*
 * Guards the table of routes to load ahead against the app's real route table, so that a renamed,
 * repeated or non-preloadable route fails here.
 */
import { describe, expect, it } from 'vitest';
import { appRoute } from '../src/app/app_routes';
import { routeName } from '../src/routes/route_name';
import { dashboardTab, routesAhead } from '../src/read_ahead';

const tabs = [0, 1, 2, 3].map(dashboardTab);
const rows = Object.entries(routesAhead);

describe('the routes read ahead of each page', () => {
  it('has a row for each dashboard tab, each with the cart button and the sign-in it opens', () => {
    for (const tab of tabs) {
      expect(routesAhead[tab]).toEqual(expect.arrayContaining([routeName.cartScreen, routeName.login]));
    }
  });

  it.each(rows)('%s is a page the app shows and reads only screens that load on demand', (page, ahead) => {
    // Dashboard tabs are keys of their own and not routes, so they skip the lookup.
    if (!tabs.includes(page)) expect(appRoute.routes).toHaveProperty([page]);
    expect(ahead.length).toBeGreaterThan(0);
    expect(new Set(ahead).size).toBe(ahead.length);
    for (const route of ahead) {
      const screen = appRoute.routes[route];
      expect(screen, route).toBeDefined();
      // Passing the route as the second argument names it in a failure inside the loop.
      expect('preload' in screen!, route).toBe(true);
    }
  });
});
