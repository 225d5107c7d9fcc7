// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTimePicker } from '../../src/widgets/custom_time_picker';
import { WheelController } from '../../src/helper/form_controllers';

// Checks that CustomTimePicker behaves as an endless wheel over a short list. Arrow keys, the
// caller's WheelController and pointer drags each move it, and the tests compare the index passed
// to onPageChanged with the item announced in aria-valuetext. The reported index stays within the
// list even when the wheel position runs past either end.
afterEach(cleanup);

const hours = ['01', '02', '03'];

function setup() {
  const controller = new WheelController();
  const onPageChanged = vi.fn();
  render(
    <CustomTimePicker list={hours} controller={controller} onPageChanged={onPageChanged} label="Hour" />,
  );
  return { controller, onPageChanged, wheel: screen.getByRole('spinbutton', { name: 'Hour' }) };
}

describe('CustomTimePicker', () => {
  it('starts at the first item without reporting it', () => {
    const { wheel, onPageChanged } = setup();
    expect(wheel).toHaveAttribute('aria-valuetext', '01');
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('continues with the first item after the last one, and the other way round', () => {
    const { wheel, onPageChanged } = setup();
    for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // Three steps from index 0 reach positions 1, 2 and 3; position 3 wraps to 0 in a list of
    // three.
    expect(onPageChanged.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 0]);
    expect(wheel).toHaveAttribute('aria-valuetext', '01');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(wheel).toHaveAttribute('aria-valuetext', '03');
  });

  it('follows the caller controller, reporting the index within the list', () => {
    const { controller, wheel, onPageChanged } = setup();
    // Position 7 in a list of three is index 7 mod 3 = 1, the item '02'.
    act(() => controller.jumpToItem(7));
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(wheel).toHaveAttribute('aria-valuetext', '02');
    // Position -1 must give index 2. The % operator alone gives -1 in JavaScript, so the wrap has
    // to bring negatives back into range.
    act(() => controller.jumpToItem(-1));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
  });

  it('a swipe up by two items past the end lands on the first item again', () => {
    const { controller, wheel, onPageChanged } = setup();
    act(() => controller.jumpToItem(2));
    // Forgets the report caused by jumpToItem(2), so only reports from the drag are counted below.
    onPageChanged.mockClear();
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 200 });
    // 52 px per item: dragging 52 up brings the next item (the first) to the centre.
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 148 });
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 148 });
    // The drag covers 200 - 148 = 52 px, from index 2 to position 3, which wraps to 0. Releasing
    // at the same height must not report again.
    expect(onPageChanged.mock.calls.map((c) => c[0] as number)).toEqual([0]);
    expect(wheel).toHaveAttribute('aria-valuetext', '01');
  });
});
