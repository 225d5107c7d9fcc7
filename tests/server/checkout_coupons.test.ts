/*
 * Checks `couponDiscount`, which returns a number to take off or a text saying why the code is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { couponDiscount } from '../../server/routes/booking_routes';

describe("the stand-in's coupons at checkout", () => {
  // 15 % of 80.1 is 12.015, rounded to 12.02. FIRSTFIX takes 10, but no more than the subtotal:
  // 6.5 gives 6.5.
  it.each([
    { code: null, subtotal: 100, result: 0 },
    { code: '', subtotal: 100, result: 0 },
    { code: 'WINTER15', subtotal: 100, result: 15 },
    { code: 'winter15', subtotal: 80.1, result: 12.02 },
    { code: 'WINTER15', subtotal: 49.99, result: 'This coupon needs a subtotal of at least 50.00.' },
    { code: 'FIRSTFIX', subtotal: 35, result: 10 },
    { code: 'FIRSTFIX', subtotal: 6.5, result: 6.5 },
    { code: 'BOGUS', subtotal: 100, result: 'This coupon code is not valid.' },
  ])('$code on $subtotal gives $result', ({ code, subtotal, result }) => {
    expect(couponDiscount(code, subtotal, 'http://127.0.0.1')).toBe(result);
  });
});
