// The stand-in prices a line as the marketplace does: the service's rate covers the servicemen it
// requires, and each serviceman beyond them adds the rate's share of one. A bill whose rows do not add up
// to its total is the fault these cases guard.

import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * One service line of the bill. The rate and the charge for one serviceman stand on the line
 * itself, and the sums are in its `total`.
 */
interface PricedLine {
  service_price: number;
  // A money text, as the marketplace sends it.
  per_serviceman_charge: string;
  additional_services: { total_price: number }[];
  total: {
    total_extra_servicemen: number;
    total_servicemen: number;
    /**
     * Covers only the servicemen beyond the required ones, so it is 0 when there are none.
     */
    total_serviceman_charge: number;
    subtotal: number;
    tax: number;
    total: number;
  };
}

/**
 * Prices a single service with no coupon and no wallet balance, so the servicemen and add-ons are
 * all that can change the subtotal.
 */
async function checkout(serviceId: number, count: number, addOns: { id: number; qty: number }[] = []) {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method: 'POST',
    url: '/api/checkout',
    headers: { authorization: `Bearer ${token}` },
    payload: {
      consumer_id: 501,
      services: [
        {
          service_id: serviceId,
          type: 'fixed',
          required_servicemen: count,
          date_time: '16-Dec-2026,02:30 pm',
          address_id: 701,
          select_serviceman: 'app_choose',
          serviceman_id: [],
          select_date_time: 'custom',
          description: '',
          additional_services: addOns,
        },
      ],
      service_packages: [],
      coupon: null,
      wallet_balance: 0,
      payment_method: 'cash',
      currency_code: 'USD',
    },
  });
  // The body is passed as the message, so a refused checkout shows the server's reason in the
  // failure.
  expect(res.statusCode, res.body).toBe(200);
  const bill = res.json<{
    services: PricedLine[];
    total: { total_extra_servicemen: number; total_serviceman_charge: number };
  }>();
  return { line: bill.services[0]!, total: bill.total };
}

describe("the stand-in's price of a line's servicemen", () => {
  // Service 308 costs 140 for two, so one share is 140 / 2 = 70. Three servicemen make one extra:
  // 140 + 70 = 210. Asking for one still counts two and costs 140.
  it.each([
    {
      why: 'service 308 (140 for its 2 servicemen) with 3 costs 140 + 70, not 3 × 140',
      service: 308,
      count: 3,
      want: { per: 70, extras: 1, extrasCharge: 70, servicemen: 3, subtotal: 210 },
    },
    {
      why: 'the required count costs the price alone',
      service: 308,
      count: 2,
      want: { per: 70, extras: 0, extrasCharge: 0, servicemen: 2, subtotal: 140 },
    },
    {
      why: 'fewer than required are charged as the required count',
      service: 308,
      count: 1,
      want: { per: 70, extras: 0, extrasCharge: 0, servicemen: 2, subtotal: 140 },
    },
    {
      why: 'a one-serviceman service adds its whole rate per extra',
      service: 302,
      count: 2,
      want: { per: 49.5, extras: 1, extrasCharge: 49.5, servicemen: 2, subtotal: 99 },
    },
  ])('$why', async ({ service, count, want }) => {
    const { line, total } = await checkout(service, count);
    // The charge for one serviceman arrives as text and is turned into a number first. Comparing a
    // single object shows all five figures when one is wrong.
    expect({
      per: Number(line.per_serviceman_charge),
      extras: line.total.total_extra_servicemen,
      extrasCharge: line.total.total_serviceman_charge,
      servicemen: line.total.total_servicemen,
      subtotal: line.total.subtotal,
    }).toEqual(want);
    // The bill has one line, so its totals must equal that line's.
    expect([total.total_extra_servicemen, total.total_serviceman_charge]).toEqual([
      want.extras,
      want.extrasCharge,
    ]);
  });

  it("the line's rows add up: its rate, the extras' charge and the add-ons make its subtotal", async () => {
    const { line } = await checkout(301, 3, [{ id: 351, qty: 2 }]);
    const addOns = line.additional_services.reduce((t, a) => t + a.total_price, 0);
    expect(line.total.total_extra_servicemen).toBe(2);
    // Two extras and two add-ons are in play, so a row left out or counted twice would show. Money
    // sums in floating point can be off by a tiny fraction, hence the comparison to two decimals.
    expect(line.service_price + line.total.total_serviceman_charge + addOns).toBeCloseTo(
      line.total.subtotal,
      2,
    );
    // The line's total is its subtotal plus tax alone.
    expect(line.total.subtotal + line.total.tax).toBeCloseTo(line.total.total, 2);
  });
});
