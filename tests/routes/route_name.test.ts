/*
 * Compares the route name texts with each other and with the keys of the route table, so a shared
 * text, a name without a screen or a screen without a name fails.
 */
import { describe, expect, it } from 'vitest';
import { appRoute } from '../../src/app/app_routes';
import { routeName } from '../../src/routes/route_name';

describe('route names', () => {
  const texts = Object.values(routeName) as string[];

  it('are distinct, all with a leading "/" except the two referral routes', () => {
    // A Set drops repeats, so two members with one text make it smaller.
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.filter((t) => !t.startsWith('/'))).toEqual(['referralScreen', 'referralList']);
  });

  it('are exactly the routes of the route table: each opens a screen, and no screen has no name', () => {
    // Sorted because declaration order is irrelevant.
    expect([...texts].sort()).toEqual(Object.keys(appRoute.routes).sort());
  });

  it.each([
    ['categoriesListScreen', '/CategoriesListScreen'],
    ['supportTicketListScreen', '/SupportTicketListScreen'],
    ['maintenanceMode', '/maintenanceMode'],
    ['maintenance', '/maintenance'],
    ['splash', '/'],
  ] as const)('%s is %s', (member, text) => expect(routeName[member]).toBe(text));
});
