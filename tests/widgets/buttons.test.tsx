// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { ServicesShimmer } from '../../src/common_shimmer/services_shimmer';
import { ExpertServiceShimmer } from '../../src/common_shimmer/expert_service_shimmer';
import { ButtonCommon } from '../../src/widgets/button_common';
import { BottomSheetButtonCommon } from '../../src/widgets/bottom_sheet_button_common';
import { FilterIconCommon } from '../../src/widgets/filter_icon_common';
import { DisclaimerLayout } from '../../src/widgets/disclaimer_layout';
import { padding, paddingDirectional } from '../../src/widgets/extensions';

// One in-memory store is installed before the first render and shared by all tests in the file.
beforeAll(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));
afterEach(cleanup);

describe('ButtonCommon', () => {
  it('while loading shows only the spinner and takes no taps', () => {
    const onTap = vi.fn();
    render(<ButtonCommon title="Book" isLoading onTap={onTap} icon={<i data-testid="icon" />} />);
    // The button is still found by its role, so loading swaps the content of the button and not
    // the button itself.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Book')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('a given style replaces the font colour of the title, not of the spinner', () => {
    const { rerender } = render(
      <ButtonCommon title="Go" fontColor="#123456" style={{ color: 'rgb(1, 2, 3)' }} />,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    rerender(<ButtonCommon title="Go" fontColor="#123456" style={{ color: 'rgb(1, 2, 3)' }} isLoading />);
    // The spinner keeps fontColor even though a style is given: #123456 is 0x12, 0x34, 0x56, which
    // reads back as rgb(18, 52, 86).
    expect(screen.getByRole('progressbar').style.borderLeftColor).toBe('rgb(18, 52, 86)');
  });

  it('a tap calls onTap; a pair with isSingleButton has one button', () => {
    const onTap1 = vi.fn();
    render(<BottomSheetButtonCommon title1="Clear All" title2="Apply" onTap1={onTap1} isSingleButton />);
    // title2 is passed as well, yet isSingleButton keeps its button from being drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(onTap1).toHaveBeenCalledOnce();
  });
});

describe('FilterIconCommon badge', () => {
  // The count is compared as text and not as a number: '0' hides the badge, while '00' shows it
  // although both mean zero.
  it.each([
    ['0', false],
    ['00', true],
    ['', true],
    ['3', true],
  ])('count %j shows badge: %s', (count, badge) => {
    render(<FilterIconCommon count={count} />);
    // The query returns null instead of throwing when nothing matches, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('filter-badge') !== null).toBe(badge);
  });
});

it('DisclaimerLayout without parameters shows the checkout note', () => {
  render(<DisclaimerLayout />);
  expect(screen.getByText('*Disclaimer')).toBeInTheDocument();
  expect(screen.getByText(/proceed to checkout/)).toHaveStyle({ color: 'var(--color-light-text)' });
});

describe('skeletons', () => {
  // The columns are the count, the cards expected and the side margin of the first card. Two cards
  // get 20px at each side, three and five get none, and a count of 0 has no card to measure, hence
  // null.
  it.each([
    [0, 0, null],
    [2, 2, '20px'],
    [3, 3, '0px'],
    [5, 5, '0px'],
  ])('ServicesShimmer count %i', (count, cards, side) => {
    render(<ServicesShimmer count={count} />);
    const found = screen.queryAllByTestId('service-shimmer-card');
    expect(found).toHaveLength(cards);
    if (side) expect(found[0]).toHaveStyle({ marginLeft: side, marginRight: side });
  });

  it('ExpertServiceShimmer: five cards, the third without a bottom margin', () => {
    render(<ExpertServiceShimmer count={5} />);
    // Margins are read in document order, so the third entry is the third card; the fifth,
    // although last, keeps its 15px.
    const margins = screen.getAllByTestId('expert-shimmer-card').map((c) => c.style.marginBottom);
    expect(margins).toEqual(['15px', '15px', '0px', '15px', '15px']);
  });
});

describe('padding helpers', () => {
  // The narrower argument wins: a single side over an axis, and an axis over all. So all 10 with
  // top 4 gives 4 on top and 10 elsewhere, horizontal 3 with left 1 gives right 3 and left 1, and
  // sides nobody sets are 0. The expected list runs top, right, bottom, left.
  it.each([
    [{ all: 10, top: 4 }, [4, 10, 10, 10]],
    [{ vertical: 6, all: 10 }, [6, 10, 6, 10]],
    [{ horizontal: 3, left: 1 }, [0, 3, 0, 1]],
    [{}, [0, 0, 0, 0]],
  ])('%j', (args, [top, right, bottom, left]) => {
    expect(padding(args)).toEqual({
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
    });
  });

  // Start and end are logical sides that swap with the text direction, so the result must carry
  // inline keys instead of left and right.
  it('paddingDirectional uses start and end', () => {
    expect(paddingDirectional({ horizontal: 12 })).toEqual({
      paddingTop: 0,
      paddingBottom: 0,
      paddingInlineStart: 12,
      paddingInlineEnd: 12,
    });
  });
});
