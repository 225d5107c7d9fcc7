// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { DeleteDialogProvider } from '../../src/providers/common_providers/delete_dialog_provider';
import { NavigatorView } from '../../src/routes/navigator_view';
import { onDeleteDialog, onResetPass } from '../../src/widgets/delete_dialog';
import { route } from '../../src/helper/navigation_class';

beforeAll(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));

let provider: DeleteDialogProvider;
beforeEach(() => {
  // The fake clock must be in place before a dialog opens, so that the dialog's timers are
  // scheduled on it. A new provider for each test keeps raised and dropped flags from carrying
  // over.
  vi.useFakeTimers();
  provider = new DeleteDialogProvider();
  void navigatorKey.pushNamedAndRemoveUntil('/');
  render(<NavigatorView navigator={navigatorKey} routes={{ '/': () => <p>chat history</p> }} />);
});
// The tree is unmounted while the fake clock is still installed; timers left pending on that clock
// then never fire in a later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing the fake clock does not settle promises. What follows a closed dialog runs in a
 * promise callback, so tests wait here before they look at the result.
 */
const flush = () => act(async () => Promise.resolve());
/**
 * The default mock is created anew for each call, and it is returned so that the test can check
 * whether deletion was asked for.
 */
const open = (onDelete = vi.fn()) => {
  act(() => onDeleteDialog({ title: 'Clear Chat', subtext: 'Clear the whole chat?', onDelete, provider }));
  return onDelete;
};
/**
 * The stage is read from the drawn picture and not from the provider, so these checks also prove
 * that the dialog redraws when a flag changes.
 */
const picture = () => screen.getByTestId('delete-picture').getAttribute('data-state');

describe('delete confirmation', () => {
  it('animates: lifts at 1 s, drops at 3 s and shows the lid', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'Clear Chat' })).toHaveTextContent('Clear the whole chat?');
    expect(picture()).toBe('resting');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(picture()).toBe('raised');
    expect(screen.queryByTestId('dustbin-lid')).toBeNull();
    act(() => {
      // Counted from the opening this is 1000 + 2000 = 3000 ms, the moment of the drop.
      vi.advanceTimersByTime(2000);
    });
    expect(picture()).toBe('dropped');
    expect(screen.getByTestId('dustbin-lid')).toBeInTheDocument();
  });

  it('"No" closes at once and resets the flags; late timers set them again without a dialog', async () => {
    const onDelete = open();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(provider.isRaised).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(provider.isRaised).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    act(() => {
      // Closing does not cancel the timers. The total reaches 3000 ms here, so the drop timer
      // still writes to the provider, which has to outlive the dialog.
      vi.advanceTimersByTime(2000);
    });
    expect(provider.isDropped).toBe(true);
  });

  it('"Yes" calls onDelete only; the dialog stays until onDelete closes it', async () => {
    const onDelete = open();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'Clear Chat' })).toBeInTheDocument();
    // Plays the part of a real onDelete, which has to close the dialog itself.
    act(() => route.pop());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(provider.isRaised).toBe(false);
  });

  // Each way of closing is wrapped in a function, because its button or barrier exists only after
  // the test has opened the dialog.
  it.each([
    ['the cross', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => void navigatorKey.pop())],
  ])('%s closes it without deleting', async (_name, close) => {
    const onDelete = open();
    close();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
    // Only the dialog was popped; the page below it is still there.
    expect(screen.getByText('chat history')).toBeVisible();
  });

  it('the success dialog shows the animation and one button; its cross closes it', async () => {
    const onTap = vi.fn();
    // No title is passed, so the dialog name checked next is the widget's own default.
    act(() => onResetPass({ subtext: 'Chat deleted', buttonTitle: 'Okay', onTap, provider }));
    expect(screen.getByRole('dialog', { name: 'Delete Successfully' })).toHaveTextContent('Chat deleted');
    expect(screen.getByTestId('success-animation')).toHaveAttribute('src', './assets/gif/successGif.gif');
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The cross can still be found after Okay was tapped, so Okay only calls onTap and leaves
    // closing to the caller.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the kit stages', () => {
  it('keep the 150 by 180 frame and the lid from (0, 0.5) to (0, 1.7) over 2 s', () => {
    open();
    act(() => {
      // Runs through to the drop stage, at which the lid is shown.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('delete-frame')).toHaveStyle({ width: '150px', height: '180px' });
    expect(provider.offsetAnimation).toEqual({
      from: { dx: 0, dy: 0.5 },
      to: { dx: 0, dy: 1.7 },
      curve: 'elasticOut',
    });
    // This is the length of the lid's movement, separate from the 1 s and 3 s delays that start
    // the stages.
    expect(provider.animationController?.durationMs).toBe(2000);
  });

  it('a quick reopening starts from the beginning: the first showing’s timers never reach it', async () => {
    open();
    act(() => {
      // Stops 100 ms short of the first lift. The 500 ms after reopening would carry an
      // uncancelled timer past its moment, to 1400 ms, so a picture still at rest shows that
      // reopening drops the old timers.
      vi.advanceTimersByTime(900);
    });
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await flush();
    open();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The first showing would have lifted the picture at 1 s.
    expect(picture()).toBe('resting');
    act(() => {
      // Now 500 + 500 = 1000 ms since the second opening, so its own lift is due.
      vi.advanceTimersByTime(500);
    });
    expect(picture()).toBe('raised');
  });
});

// Nothing was opened, so there is no animation controller yet, and dispose has to cope with null.
// A separate instance is used, leaving the shared provider untouched.
it('disposing before any showing releases only the state object', () => {
  const p = new DeleteDialogProvider();
  p.dispose();
  expect(p.animationController).toBeNull();
});
