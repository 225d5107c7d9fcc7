// @vitest-environment jsdom
// The list screen: the skeleton while a reload runs, the cards with the app bar's two actions, and the
// empty state without them; a card's tap hands its own notice to the list.

import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../../src/models/notification_model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { NotificationProvider } from '../../src/providers/app_pages_providers/notification_provider';
import { APIDataClass } from '../../src/services/api_service';
import { NotificationScreen } from '../../src/screens/app_pages_screens/notification_screen/notification_screen';
import { readProvider } from '../../src/view_hooks/use_provider';

/**
 * Read and unread notices differ only in `read_at`, a stamp or null, which is what the cards'
 * `data-read` attribute is checked against.
 */
const notice = (id: string, title: string, read: boolean) =>
  NotificationModel.fromJson({
    id,
    read_at: read ? '2026-12-18T09:41:00.000000Z' : null,
    created_at: '2026-12-18T09:36:00.000000Z',
    data: { title, message: `About ${title}`, type: 'booking', booking_id: 601 },
  });

/**
 * Replaced each time the mocked request starts. Calling it releases the answer, so a test decides
 * how long the reload lasts.
 */
let finishReload: () => void = () => undefined;

async function renderWith(entries: NotificationModel[]) {
  // The screen uses this same shared instance, which is why spies placed on it take effect there.
  // Clearing it first removes rows a previous test left behind.
  const list = readProvider(NotificationProvider);
  list.clearUserData();
  // Starts the reload without waiting for it. Awaiting it here would hold this promise back until
  // `finishReload`, which the tests call only after rendering.
  vi.spyOn(list, 'onAnimate').mockImplementation(() => {
    void list.getNotificationList();
    return Promise.resolve();
  });
  // The entries go back to JSON because the list parses whatever the request returns; handing over
  // models would skip that step.
  vi.spyOn(list.ports.apiServices, 'getApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        finishReload = () =>
          resolve(
            APIDataClass.of(
              '',
              true,
              entries.map((e) => e.toJson()),
            ),
          );
      }),
  );
  const onTap = vi.spyOn(list, 'onTap').mockResolvedValue(undefined);
  render(<NotificationScreen />);
  // The timers are fake, so time passes only when moved on. Doing it inside `act` lets React apply
  // the resulting updates before a test looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(60));
  return { onTap };
}

beforeEach(async () => {
  // Done before the fake timers are switched on, so opening the store cannot be held up by a clock
  // that stands still.
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts before the mocks are removed, so nothing the screen does on leaving reaches the real
  // methods.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NotificationScreen', () => {
  it('shows the skeleton while the reload runs, then the cards with read all and delete all', async () => {
    const { onTap } = await renderWith([notice('1004', 'On the way', false), notice('1002', 'Placed', true)]);
    expect(screen.getByTestId('notification-shimmer')).toBeInTheDocument();
    await act(async () => {
      finishReload();
      // Waits for modules that are imported on demand, so parts of the screen that load lazily are
      // present when the checks run.
      await vi.dynamicImportSettled();
    });
    const cards = screen.getAllByTestId('notification-card');
    expect(cards.map((c) => c.getAttribute('data-read'))).toEqual(['false', 'true']);
    expect(screen.getByRole('button', { name: 'Read all' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete all' })).toBeInTheDocument();
    // The second card is tapped on purpose: a screen that always passed its first notice would
    // give 1004 instead of 1002.
    fireEvent.click(cards[1]!);
    expect(onTap.mock.calls[0]![0].id).toBe('1002');
  });

  it('shows the empty state without either action when the list is empty', async () => {
    await renderWith([]);
    await act(async () => {
      finishReload();
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('Nothing Here !!')).toBeInTheDocument();
    // The `query` form returns null for a missing button, where the `get` form would throw before
    // the check.
    expect(screen.queryByRole('button', { name: 'Read all' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
  });
});
