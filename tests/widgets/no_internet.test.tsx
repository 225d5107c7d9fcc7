// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { NoInternetProvider } from '../../src/providers/common_providers/no_internet_provider';
import { NoInternetScreen } from '../../src/screens/no_internet_screen';
import { setUpKit } from './kit_support';

// Checks the delayed start of the animation on NoInternetScreen and the way Refresh leaves that
// screen. The animation controller sits in the shared NoInternetProvider and the route stack in
// navigatorKey; both outlive a render, so they are reset before each test. setUpKit has to
// register the provider before readProvider asks for it.
beforeAll(setUpKit);
beforeEach(() => {
  vi.useFakeTimers();
  readProvider(NoInternetProvider).controller = null;
  // Leaves a stack that does not hold '/', so finding exactly ['/'] later proves that the route
  // was replaced and not pushed.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/noInternet'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NoInternetScreen', () => {
  it('shows the Wi-Fi badge once the animation starts, 100 ms after the screen', () => {
    render(<NoInternetScreen />);
    expect(screen.queryByTestId('wifi-badge')).toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('wifi-badge')).toBeInTheDocument();
    expect(readProvider(NoInternetProvider).controller?.isReleased).toBe(false);
  });

  it('Refresh releases the animation and replaces the screen with the splash screen', () => {
    render(<NoInternetScreen />);
    act(() => void vi.advanceTimersByTime(100));
    // Taken before the click, so the check sees the same object whatever Refresh does to the
    // provider's field.
    const controller = readProvider(NoInternetProvider).controller!;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(controller.isReleased).toBe(true);
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('Refresh before the animation has started still goes to the splash screen', () => {
    render(<NoInternetScreen />);
    // The clock has not moved, so the controller is still the null set before the test, and
    // Refresh has to cope with that.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/']);
  });
});
