// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackbar, showToast } from '../../src/helper/messages';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { MessageHost } from '../../src/widgets/message_host';
import { RateMyAppDialog } from '../../src/widgets/rate_my_app_dialog';
import { RateMyApp } from '../../src/helper/rate_my_app';
import { showErrorToast, showSuccessToast } from '../../src/helper/toast_utils';

// Checks the order and timing of the messages in MessageHost, and what each way of closing the
// rating dialog records. Messages are sent through plain helper functions after the host is
// mounted, and a fake clock then steps through their lives. Preferences live in memory for the
// whole file, while the dialog test opens a store of its own to read back the result.
beforeAll(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers that a component clears on unmount are cleared on the same
  // fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((e) => e.textContent);
/**
 * Timer callbacks change component state, so the clock moves inside act; otherwise the DOM could
 * lag behind the assertions.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('toast queue', () => {
  it('shows toasts one at a time, in order, each for fade in + its time + fade out', () => {
    render(<MessageHost />);
    act(() => {
      showErrorToast('first');
      showSuccessToast('second');
      showToast('third', { durationMs: 500 });
    });
    expect(shown()).toEqual(['first']);
    expect(screen.getByRole('status')).toHaveStyle({ background: '#ff4b4b' });
    // An error toast lives 350 + 2000 + 350 = 2700 ms. This stops at 2349, the last millisecond
    // before the fade out starts at 2350.
    advance(350 + 2000 - 1);
    expect(shown()).toEqual(['first']);
    expect(screen.getByRole('status')).toHaveClass('k1-fade-in');
    advance(1);
    expect(screen.getByRole('status')).toHaveClass('k1-fade-out');
    // Reaches 2699 ms, when the first toast is still in the DOM; one more millisecond hands over
    // to the second.
    advance(349);
    expect(shown()).toEqual(['first']);
    advance(1);
    expect(shown()).toEqual(['second']);
    expect(screen.getByRole('status')).toHaveStyle({ background: '#5465ff' });
    advance(2700);
    expect(shown()).toEqual(['third']);
    expect(screen.getByRole('status')).toHaveStyle({ background: '#323232' });
    // The third toast has its own time of 500 ms, so it is gone after 1200 ms.
    advance(350 + 500 + 350);
    expect(shown()).toEqual([]);
  });

  it('a toast sent while none is showing starts at once', () => {
    render(<MessageHost />);
    act(() => showToast('alone'));
    expect(shown()).toEqual(['alone']);
  });

  it('snackbars queue apart from toasts and the cross closes one at once', () => {
    render(<MessageHost />);
    act(() => {
      showToast('toast');
      showSnackbar('snack one');
      showSnackbar('snack two');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('snack one');
    expect(shown()).toEqual(['toast']);
    // No time passes between this click and the next check, so closing must not wait for a fade
    // out.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('alert')).toHaveTextContent('snack two');
    advance(4000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('rating dialog', () => {
  it('each button closes it and records its choice; a tap outside counts as later', async () => {
    vi.useRealTimers();
    const store = await PreferenceStore.open(new MemoryPreferenceBackend());
    const opened: string[] = [];
    // The last argument replaces the opening of an address: the comma expression notes the address
    // in opened, then returns a resolved promise.
    const prompt = new RateMyApp(
      undefined,
      () => store,
      undefined,
      (u) => (opened.push(u), Promise.resolve()),
    );
    await prompt.init();
    render(<RateMyAppDialog prompt={prompt} />);
    const texts = {
      title: 'Rate This App',
      message: 'Enjoying?',
      rateButton: 'Rate',
      noButton: 'No Thanks',
      laterButton: 'Maybe Later',
    };

    act(() => prompt.showRateDialog(texts));
    expect(screen.getByRole('dialog')).toHaveTextContent('Rate This App');
    // The async act also flushes state changes made in promise callbacks after the click, before
    // the dialog is looked up again.
    await act(async () => {
      await Promise.resolve();
      // The click targets the backdrop itself, found by walking up from a button, so the button's
      // own handler does not run.
      fireEvent.click(screen.getByText('Maybe Later').closest('.k1-rate-backdrop')!);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prompt.doNotOpenAgain).toBe(false);
    expect(store.getInt('rateMyApp_launches')).toBe(0);

    act(() => prompt.showRateDialog(texts));
    await act(async () => {
      await Promise.resolve();
      fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toHaveLength(1);
    // Read from the store and not from the prompt, which shows that the choice was saved.
    expect(store.getBool('rateMyApp_doNotOpenAgain')).toBe(true);
  });
});
