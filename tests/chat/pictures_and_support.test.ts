import { describe, expect, it } from 'vitest';
import { StoreError, setDocumentStoreForTest, type DocumentStore } from '../../src/firebase/document_store';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { pickWithPlugin, type CameraPlugin, type PickedPicture } from '../../src/platform/camera';
import {
  ChatWithStaffProvider,
  type ChatWithStaffProviderPorts,
} from '../../src/providers/app_pages_providers/chat_with_staff_provider';
import type { ScriptedAnswer } from '../../server/stand_in';
import { fullPorts } from '../support/ports';
import { until } from '../support/until';
import { CUSTOMER, chatOf, chatStandIn, openArgs, pathsUnder } from './support';

/**
 * Shared by the chat tests, whose exact document counts hold only if each starts from an empty
 * store: the flaky-store test leaves two support messages behind, and later ones expect one or
 * none.
 */
const ctx = chatStandIn();

/**
 * The blob holds at most 16 bytes while size reports the full figure, so a picture over the limit
 * costs no memory. A size check has to read the size field, since the blob would look tiny.
 */
const picture = (type: string, size: number): PickedPicture => ({
  blob: new Blob([new Uint8Array(Math.min(size, 16))], { type }),
  type,
  size,
  name: 'p',
});

describe('booking-chat pictures', () => {
  // 8 * 1024 * 1024 + 1 is one byte over 8 MiB; the vector picture is small, so only its type can
  // refuse it. The dialog still closes in both cases, because a picture was chosen.
  it.each([
    ['a picture over the file store limit', picture('image/png', 8 * 1024 * 1024 + 1)],
    ['a vector picture the store refuses', picture('image/svg+xml', 2048)],
  ])('%s is not uploaded: the upload failure shows and nothing is sent', async (_why, file) => {
    const uploads: string[] = [];
    const { chat, toasts } = chatOf(ctx, {
      pickPicture: () => Promise.resolve(file),
      upload: (name) => (uploads.push(name), Promise.resolve('x')),
    });
    await chat.onReady(openArgs);
    let closed = false;
    await chat.getImage('gallery', () => (closed = true));
    expect(closed).toBe(true);
    expect(uploads).toEqual([]);
    expect(toasts).toEqual(['Failed to upload image']);
    expect(await pathsUnder(ctx, 'users/')).toEqual([]);
  });

  it('uploads under the time in milliseconds for both parties, then sends the address as a picture', async () => {
    const uploads: unknown[] = [];
    const { chat, setNow } = chatOf(ctx, {
      pickPicture: () => Promise.resolve(picture('image/jpeg', 2048)),
      upload: (name, _b, type, owners) => (
        uploads.push([name, type, owners]),
        Promise.resolve('https://f/1')
      ),
    });
    await chat.onReady(openArgs);
    // Moved on after the chat opened, so the upload's name must come from the time of the pick and
    // not from the time of opening.
    setNow(1766800001234);
    await chat.getImage('camera', () => undefined);
    expect(uploads).toEqual([['1766800001234', 'image/jpeg', { uploader: '501', parties: ['501', '201'] }]]);
    // Messages are grouped by date, so the groups are flattened before the last one is taken. It
    // is already stored here, which means getImage waits for the send as well as the upload.
    const sent = chat.chatDateList.flatMap((g) => g.message).at(-1);
    expect([sent?.type, sent?.contentText, sent?.delivery]).toEqual(['image', 'https://f/1', 'stored']);
  });

  // The storage/unauthorized code in the error selects its own text in place of the general upload
  // failure. A cancelled pick must not call the closing callback, so the user can choose again.
  it('a refused upload says the user is not authorized; a cancelled pick keeps the dialog open', async () => {
    const { chat, toasts } = chatOf(ctx, {
      pickPicture: () => Promise.resolve(picture('image/png', 10)),
      upload: () => Promise.reject(new Error('storage/unauthorized: no')),
    });
    await chat.onReady(openArgs);
    await chat.getImage('gallery', () => undefined);
    expect(toasts).toEqual(['User is not authorized to perform the desired action.']);
    const cancelled = chatOf(ctx);
    let closed = false;
    await cancelled.chat.getImage('gallery', () => (closed = true));
    expect(closed).toBe(false);
  });
});

describe('the camera plugin branch', () => {
  // Only the parts of the plugin that the branch touches, with getPhoto supplied by each test. The
  // source constants differ from the names gallery and camera, so the mapping between them shows
  // in the recorded call.
  const plugin = (getPhoto: CameraPlugin['Camera']['getPhoto']): CameraPlugin => ({
    Camera: { getPhoto },
    CameraSource: { Photos: 'PHOTOS', Camera: 'CAMERA' },
    CameraResultType: { Uri: 'uri' },
  });
  it.each([
    ['gallery', 'PHOTOS'],
    ['camera', 'CAMERA'],
  ] as const)(
    'the %s asks the plugin for its source, unrecompressed, and reads the picture back',
    async (source, asked) => {
      // The plugin hands back a path, and the last argument stands in for fetching it. Type and
      // size are therefore those of the fetched blob: image/jpeg and 3 bytes.
      const calls: unknown[] = [];
      const got = await pickWithPlugin(
        source,
        plugin((o) => (calls.push(o), Promise.resolve({ webPath: 'capacitor://p.jpg', format: 'jpeg' }))),
        () => Promise.resolve(new Blob([new Uint8Array(3)], { type: 'image/jpeg' })),
      );
      expect(calls).toEqual([expect.objectContaining({ source: asked, quality: 100, allowEditing: false })]);
      expect([got?.type, got?.size]).toEqual(['image/jpeg', 3]);
    },
  );
  // Both cases are rejections and are told apart by the error: a cancel becomes null, while
  // anything else must reach the caller so that a broken camera is not mistaken for a change of
  // mind.
  it('a cancel is no picture; another failure is passed on', async () => {
    expect(
      await pickWithPlugin(
        'gallery',
        plugin(() => Promise.reject(new Error('User cancelled photos app'))),
      ),
    ).toBeNull();
    await expect(
      pickWithPlugin(
        'gallery',
        plugin(() => Promise.reject(new Error('No camera'))),
      ),
    ).rejects.toThrow('No camera');
  });
});

/**
 * Builds a support chat with a fixed clock and a signed-in customer. Alerts land in the same list
 * as toasts with a prefix, so an exact match on the list also proves that no alert was raised.
 * Overrides are spread last and replace the defaults.
 */
function staffChat(overrides: Partial<ChatWithStaffProviderPorts> = {}) {
  const toasts: string[] = [];
  const navigator = new AppNavigator(() => true);
  const ports = fullPorts.ChatWithStaffProvider({
    route: new NavigationClass(navigator),
    signedIn: () => ({ id: CUSTOMER, name: 'Amara Lindqvist' }),
    toast: (t) => toasts.push(t),
    alert: (t) => toasts.push(`alert: ${t}`),
    texts: () => ({
      failedToSendMessage: 'Failed to send message',
      couldNotTellChange: 'Could not tell',
      failedToPickImage: 'Failed to pick image',
      failedToUploadImage: 'Failed to upload image',
      notAuthorizedToUpload: 'User is not authorized to perform the desired action.',
    }),
    clock: () => 1766800000000,
    ...overrides,
  });
  return { staff: new ChatWithStaffProvider(ports), toasts };
}

describe('the support chat', () => {
  // Id 0 counts as no user: no chat id is made, and a message sent anyway is dropped without a
  // failed entry.
  it('a user without an id opens no support chat', async () => {
    const { staff } = staffChat({ signedIn: () => ({ id: 0, name: '' }) });
    await staff.onReady();
    expect(staff.chatId).toBeNull();
    await staff.setMessage('hello');
    expect(staff.messages).toEqual([]);
  });

  it('a message that fails keeps its text, shown as failed; the retry after a lost answer stores it once', async () => {
    const inner = ctx.customerStore();
    // Where the next commit breaks: before leaves nothing written, after writes everything and
    // then loses the answer. Null lets commits through.
    let drop: 'before' | 'after' | null = 'after';
    // Inherits the real store through its prototype and replaces only batch, so reads and
    // listeners keep working.
    const flaky: DocumentStore = Object.assign(Object.create(inner) as DocumentStore, {
      batch: () => {
        const real = inner.batch();
        const b = {
          // Returns the wrapper and not the real batch; otherwise a chained commit would go past
          // the failure below.
          set: (p: string, d: never, o?: { merge?: boolean }) => (real.set(p, d, o), b),
          update: (p: string, d: never) => (real.update(p, d), b),
          delete: (p: string) => (real.delete(p), b),
          commit: async () => {
            // Read and cleared before anything can throw, so a failure happens once and the retry
            // goes through.
            const now = drop;
            drop = null;
            if (now === 'before') throw new StoreError('unavailable', 'down');
            await real.commit();
            if (now === 'after') throw new StoreError('unavailable', 'lost');
          },
        };
        return b;
      },
    });
    setDocumentStoreForTest(flaky);
    const { staff } = staffChat();
    await staff.onReady();
    staff.setMessageText('Where is my invoice?');
    await staff.setMessage(staff.messageText);
    // The listener may deliver the same message that was sent locally, so this waits until the two
    // have settled into a single stored entry.
    await until(() => staff.messages.length === 1 && staff.messages[0]!.delivery === 'stored');
    const [failedOrStored] = staff.messages;
    expect(failedOrStored!.data.message).toBe('Where is my invoice?');
    expect(await pathsUnder(ctx, `support_chats/1_${CUSTOMER}/messages/`)).toHaveLength(1);
    const chat = (await inner.get(`support_chats/1_${CUSTOMER}`)).data();
    // The unread count is the sign of a double send: a second commit of the same message would
    // make it 2 for the staff account.
    expect(chat?.unreadCount).toEqual({ '1': 1 });

    drop = 'before';
    await staff.setMessage('second');
    const failed = staff.messages.find((m) => m.data.message === 'second');
    expect(failed?.delivery).toBe('failed');
    await staff.retry(failed!);
    await until(
      () =>
        staff.messages.filter((m) => m.data.message === 'second').length === 1 &&
        staff.messages.every((m) => m.delivery === 'stored'),
    );
    expect(await pathsUnder(ctx, `support_chats/1_${CUSTOMER}/messages/`)).toHaveLength(2);
    staff.clearUserData();
  });

  // The parties are the customer and staff account 1, the same pair that forms the chat's path.
  // The second chat reports 9 MiB, over the limit, and goes through the camera entry so that both
  // ways in are covered.
  it('uploads a photo under "support_chat/" shared with the staff; an oversized one is not uploaded', async () => {
    const uploads: unknown[] = [];
    const { staff } = staffChat({
      pickPicture: () => Promise.resolve(picture('image/png', 100)),
      upload: (name, _b, _t, owners) => (uploads.push([name, owners]), Promise.resolve('https://f/s')),
    });
    await staff.onReady();
    await staff.onImagePick();
    expect(uploads).toEqual([['support_chat/1766800000000', { uploader: '501', parties: ['501', '1'] }]]);
    await until(() => staff.messages.some((m) => Array.isArray(m.data.images)));
    const big = staffChat({ pickPicture: () => Promise.resolve(picture('image/png', 9 * 1024 * 1024)) });
    await big.staff.onReady();
    await big.staff.onCameraPick();
    expect(big.toasts).toEqual(['Failed to upload image']);
    staff.clearUserData();
    big.staff.clearUserData();
  });
});

describe('a support message whose answer is lost is read back before anything is said', () => {
  const messagesPath = `support_chats/1_${CUSTOMER}/messages/`;
  const couldNotTell = 'Could not tell';

  /** The customer's store with the commits counted and the listener quiet (it may lag behind a write),
   * so that what the screen says comes from the write and its read-back alone. */
  function quietStore() {
    const inner = ctx.customerStore();
    let commits = 0;
    const store: DocumentStore = Object.assign(Object.create(inner) as DocumentStore, {
      // Never calls back, but still returns a function, since a listener is expected to give its
      // caller a way to stop it.
      onQuery: () => () => undefined,
      batch: () => {
        const real = inner.batch();
        const b = {
          set: (p: string, d: never, o?: { merge?: boolean }) => (real.set(p, d, o), b),
          update: (p: string, d: never) => (real.update(p, d), b),
          delete: (p: string) => (real.delete(p), b),
          // Counted before the commit goes out, so attempts that fail are included.
          commit: () => (commits++, real.commit()),
        };
        return b;
      },
    });
    setDocumentStoreForTest(store);
    // The count is handed out as a function because a plain number would stay at its value of now,
    // 0.
    return { inner, commits: () => commits };
  }

  const unread = async (inner: DocumentStore) =>
    (await inner.get(`support_chats/1_${CUSTOMER}`)).data()?.unreadCount as
      Record<string, number> | undefined;

  // The read-back is not scripted here, so it succeeds and settles the outcome: the document is
  // found in the first row and missing in the other two. The last column is the number of
  // documents stored before any retry.
  it.each<[string, ScriptedAnswer, 'stored' | 'failed', string[], number]>([
    ['cut off after the store committed: sent, no failure shown', { dropAfter: true }, 'stored', [], 1],
    [
      'dropped before the store acted: failed, with its retry',
      { drop: true },
      'failed',
      ['Failed to send message'],
      0,
    ],
    [
      "the store's 503: nothing written, failed",
      { status: 503, body: { code: 'unavailable', message: 'Down' } },
      'failed',
      ['Failed to send message'],
      0,
    ],
  ])('%s', async (_why, answer, delivery, toastsShown, storedCount) => {
    const { inner, commits } = quietStore();
    const { staff, toasts } = staffChat();
    await staff.onReady();
    // Scripted after onReady so that no request made while opening can use it up. It answers one
    // commit; the next is handled normally.
    ctx.standIn.nextAnswer('POST', '/firestore/commit', answer);
    await staff.setMessage('Where is my invoice?');
    // This same object is looked at again after the retry, so the chat has to update the message
    // in place; with the listener quiet, nothing else would bring the new state.
    const [m] = staff.messages;
    expect(m?.delivery).toBe(delivery);
    expect(toasts).toEqual(toastsShown);
    expect(await pathsUnder(ctx, messagesPath)).toHaveLength(storedCount);

    // A retry sends a failed message under the same document id; a stored one has none.
    await staff.retry(m!);
    expect(m?.delivery).toBe('stored');
    const paths = await pathsUnder(ctx, messagesPath);
    expect(paths).toEqual([`${messagesPath}${m!.id}`]);
    expect(await unread(inner)).toEqual({ '1': 1 });
    // A stored message is not sent again, so its count stays at 1. A failed one takes the first
    // attempt and the retry, making 2, yet the unread count above is still 1.
    expect(commits()).toBe(storedCount === 1 ? 1 : 2);
    staff.clearUserData();
  });

  it('a read-back that fails too is unsure; its check only reads, and tells once it can', async () => {
    const { inner, commits } = quietStore();
    const { staff, toasts } = staffChat();
    await staff.onReady();
    ctx.standIn.nextAnswer('POST', '/firestore/commit', { dropAfter: true });
    // The two reads are used in order: this one spoils the read-back after the send, the 503
    // spoils the first check, and the second check gets a real answer.
    ctx.standIn.nextAnswer('GET', '/firestore/doc', { drop: true });
    ctx.standIn.nextAnswer('GET', '/firestore/doc', { status: 503, body: { code: 'unavailable' } });
    await staff.setMessage('Where is my invoice?');
    const [m] = staff.messages;
    expect(m?.delivery).toBe('unsure');
    expect(toasts).toEqual([couldNotTell]);

    await staff.retry(m!);
    expect(m?.delivery).toBe('unsure');
    await staff.retry(m!);
    expect(m?.delivery).toBe('stored');
    expect(toasts).toEqual([couldNotTell, couldNotTell]);
    // Two checks and still one commit: while a message is unsure, retry must only read, since the
    // first write did reach the store.
    expect(commits()).toBe(1);
    expect(await pathsUnder(ctx, messagesPath)).toEqual([`${messagesPath}${m!.id}`]);
    expect(await unread(inner)).toEqual({ '1': 1 });
    staff.clearUserData();
  });

  it('an unsure message read back as not there is failed, and only its retry sends it', async () => {
    const { commits } = quietStore();
    const { staff, toasts } = staffChat();
    await staff.onReady();
    // The commit is dropped before the store acts, so the later check finds no document. That
    // turns unsure into failed without sending.
    ctx.standIn.nextAnswer('POST', '/firestore/commit', { drop: true });
    ctx.standIn.nextAnswer('GET', '/firestore/doc', { drop: true });
    await staff.setMessage('Hello?');
    const [m] = staff.messages;
    expect(m?.delivery).toBe('unsure');
    await staff.retry(m!);
    expect([m?.delivery, commits()]).toEqual(['failed', 1]);
    expect(toasts).toEqual([couldNotTell, 'Failed to send message']);
    // The same call now does something else: on a failed message it sends, which brings the
    // commits to 2.
    await staff.retry(m!);
    expect([m?.delivery, commits()]).toEqual(['stored', 2]);
    staff.clearUserData();
  });

  // A permission refusal is a definite answer that nothing was written, unlike a lost connection,
  // so there is no doubt for a read to settle.
  it('a refusal of the rules is failed at once, with nothing read back', async () => {
    quietStore();
    const { staff, toasts } = staffChat();
    await staff.onReady();
    ctx.standIn.nextAnswer('POST', '/firestore/commit', {
      status: 403,
      body: { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
    });
    // A read-back would find this door shut and leave the message unsure rather than failed.
    ctx.standIn.nextAnswer('GET', '/firestore/doc', { drop: true });
    await staff.setMessage('Hello?');
    expect(staff.messages.map((m) => m.delivery)).toEqual(['failed']);
    expect(toasts).toEqual(['Failed to send message']);
  });
});
