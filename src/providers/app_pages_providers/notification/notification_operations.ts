// The notification list screen's operations: marking one or all read, clearing them all behind the animated
// confirmation, what a tap opens, and the empty state's bell. Each takes the list's state object and asks
// it to change (`apply`, `getNotificationList`); they load with the screen, so the start road stays small.

import { ChangeNotifier } from '../../../common/change_notifier';
import { LoadCell, whileBusy, type BusyOverlay } from '../../../common/load_cell';
import { WriteCell } from '../../../common/write_cell';
import { BookingModel } from '../../../models/booking_model';
import { isJsonMap } from '../../../models/decode_kit';
import type { NotificationModel } from '../../../models/notification_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { routeName } from '../../../routes/route_name';
import { endpoint } from '../../../services/api_methods';
import type { APIDataClass } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import { statusRouteOf } from '../../bottom_providers/booking_status_slugs';
import { DeleteDialogProvider, type DeleteDialogStages } from '../../common_providers/delete_dialog_provider';
import type { NotificationProvider } from '../notification_provider';

/** What the screen hands the operations: the navigator, the messages, the busy overlay and its dialogs. */
export interface NotificationContext {
  pushNamed(name: string, args: Record<string, unknown>): unknown;
  /** The red toast. */
  toast(message: string): void;
  busy: BusyOverlay;
  texts(): TranslationTexts;
  /** Loads a provider's record into the provider page's state, ahead of the page (the catalogue's door). */
  loadProvider(id: unknown): Promise<void>;
  /** Shows the clear-all confirmation over `animation`; resolves once it has closed, however it closed. */
  confirmClear(animation: DeleteDialogProvider, onYes: () => void): Promise<unknown>;
  closeDialog(): void;
  /** The dialog that confirms the clearing. */
  showCleared(): void;
}

export const bellSwingMs = 1200;
export const bellSwingRuns = 300;

/** The clear-all confirmation: the bell drops into the bin at 1 s, the lid follows 150 ms later and slides
 * shut over 2 s. Its timers stop when the dialog closes. */
export const notificationClearStages: DeleteDialogStages = {
  firstAfterMs: 1000,
  secondAfterMs: 150,
  lidSlideMs: 2000,
  lid: { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 0.88 } },
  timersOutliveDialog: false,
};

/** The empty state's bell: swings to one end and back, 1,200 ms each way, until disposed. */
export class BellSwing extends ChangeNotifier {
  /** 0 at rest, 1 at the far end of the swing. */
  target = 0;
  readonly durationMs = bellSwingMs;
  isDisposed = false;
  private wake: (() => void) | null = null;

  /** Swings to `target` and waits until it is there (or the bell is disposed). */
  swingTo(target: number): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.target = target;
    this.notifyListeners();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.wake?.(), this.durationMs);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
    });
  }

  override dispose(): void {
    this.isDisposed = true;
    this.wake?.();
    super.dispose();
  }
}

/** Reloads the list and starts a new bell with its loop. */
export function onAnimate(list: NotificationProvider, _c: NotificationContext): void {
  void list.getNotificationList();
  list.bellController?.dispose();
  list.apply({ bellController: new BellSwing() });
  void runAnimation(list);
}

/** The bell loop: 300 swings out and back; disposing the bell ends it. */
export async function runAnimation(list: NotificationProvider): Promise<void> {
  const bell = list.bellController;
  if (!bell) return;
  for (let i = 0; i < bellSwingRuns && !bell.isDisposed; i++) {
    await bell.swingTo(1);
    await bell.swingTo(0);
  }
}

/** Leaving the screen ends the bell's loop. */
export function onBack(list: NotificationProvider): void {
  list.bellController?.dispose();
  list.apply({ bellController: null });
}

/** A failed GET that brought no status of the server's: it may have acted all the same. */
const unansweredGet = (res: APIDataClass) => res.noAnswer || res.data === 0 || res.data === '0';

/** A mark or clear ended: the list is reloaded on success, and after an answer that never came (the
 * server may have acted, so the list tells the truth); a failure shows its message. */
async function afterWrite(
  list: NotificationProvider,
  c: NotificationContext,
  res: APIDataClass,
  lost = res.noAnswer,
) {
  if (!res.isSuccess) c.toast(res.message);
  if (res.isSuccess || lost) await list.getNotificationList();
}

/** Marks one notification read by its text id. */
export async function readOnly(
  list: NotificationProvider,
  c: NotificationContext,
  id: string,
): Promise<void> {
  const { apiServices, api } = list.ports;
  const url = `${endpoint.segment(api.notifications, id)}/mark-as-read`;
  const res = await whileBusy(c.busy, () => apiServices.postApi(url, [], { isToken: true }));
  await afterWrite(list, c, res);
}

/** A write of the whole list the server refused, or whose answer never came. */
class ListWriteFailure extends Error {
  constructor(
    message: string,
    readonly lost: boolean,
  ) {
    super(message);
  }
}

/** One write of the whole list at a time per screen; an unsure one is read back at the next tap. */
const listWrites = new WeakMap<NotificationProvider, WriteCell<readonly NotificationModel[]>>();

/** Runs a write of the whole list through the write cell: a lost answer is settled by the list read
 * again (`made` says whether it shows the write); the list is reloaded after a success too. A refusal,
 * a write read back as not made, and an unsure one are told; `done` runs after a write made. */
async function listWrite(
  list: NotificationProvider,
  c: NotificationContext,
  send: () => Promise<APIDataClass>,
  lost: (res: APIDataClass) => boolean,
  made: (notices: readonly NotificationModel[]) => boolean,
  done: () => void = () => undefined,
): Promise<void> {
  let cell = listWrites.get(list);
  if (!cell) {
    cell = new WriteCell<readonly NotificationModel[]>();
    listWrites.set(list, cell);
  }
  const reread = async () => {
    await list.getNotificationList();
    if (!list.isListRead) throw new Error('the list could not be read');
    return list.notificationList;
  };
  const busy = { busy: c.busy };
  const outcome = cell.isUnsure
    ? await cell.recheck(busy)
    : await cell.run(
        {
          send: async () => {
            const res = await send();
            if (!res.isSuccess) throw new ListWriteFailure(res.message, lost(res));
            await list.getNotificationList();
            return list.notificationList;
          },
          lost: (failure) => failure instanceof ListWriteFailure && failure.lost,
          reread,
          made,
        },
        busy,
      );
  if (outcome.kind === 'ignored') return;
  if (outcome.kind === 'done') done();
  else if (outcome.kind === 'unsure') c.toast(c.texts().couldNotTellChange);
  else if (outcome.read) c.toast(c.texts().changeNotMade);
  else c.toast(outcome.failure instanceof Error ? outcome.failure.message : '');
}

/** Marks every notification read. */
export async function readAll(list: NotificationProvider, c: NotificationContext): Promise<void> {
  const { apiServices, api } = list.ports;
  await listWrite(
    list,
    c,
    () => apiServices.putApi(api.markAsRead, []),
    (res) => res.noAnswer,
    (notices) => notices.every((n) => n.readAt !== null),
  );
}

function animationOf(list: NotificationProvider): DeleteDialogProvider {
  const made = list.deleteAnimation;
  if (made) return made;
  const animation = new DeleteDialogProvider(notificationClearStages);
  list.apply({ deleteAnimation: animation });
  return animation;
}

/** Runs the confirmation's animation from its start. */
export function animateDesign(list: NotificationProvider): void {
  animationOf(list).animateDesign();
}

/** Asks before clearing every notification; "Yes" clears once, however often it is tapped. */
export async function deleteNotificationConfirmation(
  list: NotificationProvider,
  c: NotificationContext,
): Promise<void> {
  let answered = false;
  animateDesign(list);
  try {
    await c.confirmClear(animationOf(list), () => {
      if (answered) return;
      answered = true;
      void deleteNotification(list, c);
    });
  } finally {
    animationOf(list).onDialogClosed();
  }
}

/** Closes the confirmation, then clears every notification on the server; never sent again on its own. */
export async function deleteNotification(list: NotificationProvider, c: NotificationContext): Promise<void> {
  c.closeDialog();
  const { apiServices, api } = list.ports;
  await listWrite(
    list,
    c,
    () => apiServices.getApi(api.clearNotifications, [], { isToken: true, serverErrorScreen: false }),
    unansweredGet,
    (notices) => notices.length === 0,
    () => completeSuccess(c),
  );
}

export function completeSuccess(c: NotificationContext): void {
  c.showCleared();
}

/** The booking a tap opens; a later tap overtakes an earlier one's load. */
const bookingTaps = new WeakMap<NotificationProvider, LoadCell<BookingModel>>();

/** A refusal of the booking's load, with the answer's status. */
class BookingRefused extends Error {
  constructor(readonly res: APIDataClass) {
    super(res.message);
  }
}

/** Marks the tapped notification read and opens what it is about: a booking's status screen, a provider's
 * page; any other kind is only marked read. */
export async function onTap(
  list: NotificationProvider,
  n: NotificationModel,
  c: NotificationContext,
): Promise<void> {
  if (n.id !== null) void readOnly(list, c, n.id);
  const data = n.data;
  const kind = (data?.type ?? '').trim().toLowerCase();
  if (kind === 'provider') {
    if (data?.providerId == null) return;
    c.loadProvider(data.providerId).catch((error: unknown) =>
      logger.warn('onTap', 'the provider was not loaded', error),
    );
    c.pushNamed(routeName.providerDetailsScreen, { providerId: data.providerId });
    return;
  }
  if (kind !== 'booking') return;
  const t = c.texts();
  const bookingId = data?.bookingId;
  if (bookingId == null) {
    c.toast(t.bookingNotFound);
    return;
  }
  await openBooking(list, bookingId, c);
}

async function openBooking(list: NotificationProvider, bookingId: number, c: NotificationContext) {
  const cell = bookingTaps.get(list) ?? new LoadCell<BookingModel>();
  bookingTaps.set(list, cell);
  const { apiServices, api } = list.ports;
  const outcome = await cell.run(
    async () => {
      const res = await apiServices.getApi(endpoint.id(api.booking, bookingId), [], { isToken: true });
      if (!res.isSuccess) throw new BookingRefused(res);
      if (!isJsonMap(res.data)) throw new Error('the answer holds no booking');
      return BookingModel.fromJson(res.data);
    },
    { busy: c.busy },
  );
  if (outcome.kind === 'overtaken') return;
  const t = c.texts();
  if (outcome.kind === 'failed') {
    const failure = outcome.failure;
    if (failure instanceof BookingRefused && failure.res.data === 404) c.toast(t.bookingNotFound);
    else if (failure instanceof BookingRefused) c.toast(failure.message);
    else logger.warn('onTap', 'the booking was not read', failure);
    return;
  }
  const route = statusRouteOf(outcome.value.bookingStatus?.slug);
  if (route === null) c.toast(t.unknownBookingStatus);
  else c.pushNamed(route, { bookingId: outcome.value.id ?? bookingId });
}
