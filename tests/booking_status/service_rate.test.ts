/*
 * Checks with a table of review lists that a service counts as rated only when a review's consumer
 * id equals the given user id.
 */
import { describe, expect, it } from 'vitest';
import { isServiceRate } from '../../src/utils/service_rate';

/**
 * by(null) builds a review whose consumer is null, so the signed-out row proves that two missing
 * ids don't count as a match.
 */
const by = (id: number | null) => ({ consumer: id === null ? null : { id } });

describe('isServiceRate', () => {
  it.each([
    ['a review by the signed-in customer', [by(7), by(501)], 501, true],
    ['reviews by others only', [by(7), by(8)], 501, false],
    ['no reviews', [], 501, false],
    ['no review list', null, 501, false],
    ['nobody signed in, even beside an anonymous review', [by(null)], null, false],
    ['a review without its author', [{ consumer: {} }, { consumer: null }], 501, false],
    ['the same number as another customer id only', [by(5010)], 501, false],
  ] as const)('%s → %s', (_why, reviews, userId, rated) => {
    expect(isServiceRate(reviews, userId)).toBe(rated);
  });
});
