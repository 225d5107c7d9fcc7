/*
 * Drives the conversation list with an in-memory loader and checks how a tapped entry selects its
 * chat screen, when the list reloads, and what a failed load or clear leaves behind. Each test
 * builds its own provider, navigator and list of toasts, so no state passes between tests. A last
 * test reads source text instead of running it: it follows static imports from the chat group
 * module and checks that the document store is not among the modules reached.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { snapshotOf } from '../../src/firebase/document_store';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import {
  ChatHistoryProvider,
  type ChatHistoryDocuments,
} from '../../src/providers/app_pages_providers/chat_history_provider';
import { fullPorts } from '../support/ports';

/**
 * Passing null as the user id stands for nobody signed in; leaving it out gives user 501, who
 * takes part in both sample entries.
 */
function historyOf(documents: ChatHistoryDocuments, userId: number | null = 501) {
  const navigator = new AppNavigator(() => true);
  // Puts a page beneath the chat, so that pop() in a test closes the chat and returns to
  // something.
  void navigator.pushNamed('/dashboard');
  const toasts: string[] = [];
  const history = new ChatHistoryProvider(
    fullPorts.ChatHistoryProvider({
      route: new NavigationClass(navigator),
      userId: () => userId,
      documents: () => Promise.resolve(documents),
      toast: (t) => toasts.push(t),
      texts: () => ({ refreshing: 'Refresh...' }),
    }),
  );
  return { history, navigator, toasts };
}

/**
 * The two samples put user 501 on opposite sides. Here 501 is the receiver, so the peer to open is
 * the sender, 201.
 */
const booking = {
  chatId: '201_630_501',
  bookingId: '201_630_501',
  senderId: 201,
  receiverId: 501,
  bookingNumber: '100630',
};
/**
 * Here 501 is the sender, so the peer is the receiver, 101. The id has two parts and no booking,
 * which is why the screen is given an empty bookingId.
 */
const provider = { chatId: '101_501', senderId: 501, receiverId: 101, isOffer: true };
const listOf = (...maps: Record<string, unknown>[]) =>
  maps.map((m, i) => snapshotOf(`users/501/chats/e${i}`, m));

describe('the conversation list', () => {
  it.each([
    ['a booking entry', booking, '/chatScreen', { bookingId: '201_630_501', userId: 201 }],
    ['a provider entry', provider, '/providerChatScreen', { bookingId: '', userId: 101 }],
  ])('%s opens its chat and the list reloads when it closes', async (_w, entry, route, args) => {
    let loads = 0;
    const { history, navigator } = historyOf({
      loadEntries: () => (loads++, Promise.resolve(listOf(entry))),
      clearEntries: () => Promise.resolve(),
    });
    const opened = history.onChatClick(entry);
    // One turn of the microtask queue lets the click reach the navigator. Awaiting the click
    // itself here would hang, because it finishes after the chat is closed.
    await Promise.resolve();
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.args).toMatchObject(args);
    navigator.pop();
    await opened;
    // The list was never loaded before the click, so the single load is the one made on return.
    expect(loads).toBe(1);
  });

  it('a failed reload keeps the list and says so; without a user nothing loads', async () => {
    let fail = false;
    const { history } = historyOf({
      loadEntries: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(listOf(booking))),
      clearEntries: () => Promise.resolve(),
    });
    await history.onReady();
    fail = true;
    // The second load fails with one entry already on show. That entry must survive, with
    // loadFailed set beside it, so being offline does not look like an empty list.
    await history.onReady();
    expect(history.chatHistoryList).toHaveLength(1);
    expect(history.loadFailed).toBe(true);
    // The loader would reject if it were called, so loadFailed staying false shows that no load
    // was tried without a user.
    const none = historyOf(
      { loadEntries: () => Promise.reject(new Error('never')), clearEntries: () => Promise.resolve() },
      null,
    );
    await none.history.onReady();
    expect(none.history.loadFailed).toBe(false);
  });

  it('the menu refreshes with a toast, or asks before clearing; a clear that fails is no success', async () => {
    const { history, toasts } = historyOf({
      loadEntries: () => Promise.resolve(listOf(booking)),
      clearEntries: () => Promise.reject(new Error('offline')),
    });
    let asked = 0;
    history.onTapOption(0, () => asked++);
    history.onTapOption(1, () => asked++);
    // Option 0 shows the toast and does not ask; option 1 calls the callback and clears nothing
    // yet. After both taps there is one toast and one question.
    expect([toasts, asked]).toEqual([['Refresh...'], 1]);
    await history.onReady();
    expect(await history.onClearChat()).toBe(false);
    expect(history.chatHistoryList).toHaveLength(1);
  });
});

// The chats' group loads with the chat screens (and the catalogue's), so its module must reach the document
// store only through dynamic imports: the store loads at the first read, listener or write.
function staticImports(file: string, seen = new Set<string>()): Set<string> {
  // The set is shared by the whole recursion: it stops import cycles and is also the result.
  if (seen.has(file)) return seen;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  // Matches static imports of relative paths, including ones spread over several lines. Type-only
  // imports are left out since they load nothing at run time, and a dynamic import() does not
  // match because it has no from clause.
  for (const m of text.matchAll(/^import\s+(?!type\b)[^'"]*?from\s+'(\.[^']+)'/gm)) {
    const base = resolve(dirname(file), m[1]!);
    // Import paths carry no extension, so each candidate is tried in turn and the first readable
    // one wins.
    const found = ['.ts', '.tsx', '/index.ts']
      .map((x) => base + x)
      .find((f) => {
        try {
          readFileSync(f);
          return true;
        } catch {
          return false;
        }
      });
    if (found) staticImports(found, seen);
  }
  return seen;
}

describe('what the chats load up front', () => {
  it('the group module reaches neither the document store nor the chat documents statically', () => {
    const root = join(import.meta.dirname, '..', '..', 'src');
    const reached = [...staticImports(join(root, 'app', 'features', 'chat_group.ts'))].map((f) =>
      f.slice(root.length),
    );
    // Guards against an empty pass: if the walk broke and reached nothing, the two negative checks
    // below would succeed without proving anything.
    expect(reached).toContain('/providers/app_pages_providers/chat_provider.ts');
    expect(reached).not.toContain('/firebase/document_store.ts');
    expect(reached).not.toContain('/firebase/chat_documents.ts');
  });
});
