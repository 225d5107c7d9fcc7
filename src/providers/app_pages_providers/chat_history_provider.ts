// The signed-in customer's conversations, newest first, read once per call (no live listener); a row
// opens its chat, and clearing deletes the customer's own copies (the peer's stay).

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import type { DocumentSnapshot } from '../../firebase/document_store';
import type { NavigationClass } from '../../helper/navigation_class';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';

const TAG = 'ChatHistoryProvider';

/** What the history uses of the chat documents module. */
export interface ChatHistoryDocuments {
  loadEntries(owner: unknown): Promise<DocumentSnapshot[]>;
  clearEntries(owner: unknown): Promise<void>;
}

export interface ChatHistoryTexts {
  refreshing: string;
}

export interface ChatHistoryProviderPorts {
  route: NavigationClass;
  /** The signed-in user's id, or null (0 counts as none). */
  userId: () => number | null;
  documents: () => Promise<ChatHistoryDocuments>;
  loading: { showLoading(): void; hideLoading(): void };
  toast: (text: string) => void;
  texts: () => ChatHistoryTexts;
}

export type ChatEntry = Record<string, unknown>;

const asText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** Whether the entry's latest message was the user's own (its "senderId", as text, is the user's id). */
export const sentByMe = (entry: ChatEntry, userId: number | null): boolean =>
  userId !== null && asText(entry.senderId) === String(userId);

/** The arguments that open an entry's chat, the peer told by the entry's direction. */
export function chatArgsOfEntry(entry: ChatEntry, userId: number | null): Record<string, unknown> {
  const mine = sentByMe(entry, userId);
  const side = (k: string) => entry[`${mine ? 'receiver' : 'sender'}${k}`];
  return {
    image: side('Image'),
    name: side('Name'),
    chatId: entry.chatId ?? '',
    role: entry.role,
    userId: side('Id'),
    token: side('Token'),
    bookingId: entry.bookingId ?? '',
    bookingNumber: entry.bookingNumber ?? '',
    phone: side('Phone') ?? '',
  };
}

/** The chat id of an existing provider conversation of the two users (either direction, an entry whose
 * "isOffer" is true), or null. */
export function existingProviderChat(
  entries: readonly ChatEntry[],
  userId: string,
  providerId: string,
): string | null {
  const found = entries.find(
    (e) =>
      e.isOffer === true &&
      ((asText(e.senderId) === userId && asText(e.receiverId) === providerId) ||
        (asText(e.receiverId) === userId && asText(e.senderId) === providerId)),
  );
  return found ? asText(found.chatId) : null;
}

/** The provider conversation of the two users held in the list, with the entry whose "chatId" is that id
 * (none when the entry holds its id as a number), or null when there is none. */
export function heldProviderChat(
  entries: readonly ChatEntry[],
  userId: string,
  providerId: string,
): { chatId: string; summary: ChatEntry | null } | null {
  const chatId = existingProviderChat(entries, userId, providerId);
  if (chatId === null) return null;
  return { chatId, summary: entries.find((e) => e.chatId === chatId) ?? null };
}

export class ChatHistoryProvider extends ChangeNotifier {
  /** The latest list; a failed reload keeps it. */
  private readonly history = new LoadCell<DocumentSnapshot[]>();
  private readonly clearing = new LoadCell<void>();
  private readonly ports: ChatHistoryProviderPorts;

  constructor(ports: ChatHistoryProviderPorts) {
    super();
    this.ports = ports;
  }

  get chatHistoryList(): DocumentSnapshot[] {
    return this.history.value ?? [];
  }

  /** The entries' maps, for callers that look a conversation up. */
  get entries(): ChatEntry[] {
    return this.chatHistoryList.map((d) => d.data() ?? {});
  }

  get isLoading(): boolean {
    return this.history.isLoading;
  }

  /** The chat id of a provider conversation with the given ids held in the list, or null. */
  providerChatWith(userId: string, providerId: string): string | null {
    return existingProviderChat(this.entries, userId, providerId);
  }

  /** Whether the latest load failed (the history screen says so; callers elsewhere stay silent). */
  get loadFailed(): boolean {
    return this.history.status === 'failed';
  }

  get currentUserId(): number | null {
    const id = this.ports.userId();
    return id ? id : null;
  }

  /** Reloads the list; without a signed-in user it stays as it is. */
  async onReady(): Promise<void> {
    const id = this.currentUserId;
    if (id === null) return;
    const run = this.history.run(async () => (await this.ports.documents()).loadEntries(id));
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'failed') logger.warn(TAG, 'history load failed');
    this.notifyListeners();
  }

  /** Opens an entry's chat: a booking entry the booking chat, another the provider chat; the list reloads
   * when it closes. */
  async onChatClick(entry: ChatEntry): Promise<void> {
    const args = chatArgsOfEntry(entry, this.currentUserId);
    const to = args.bookingId === '' ? routeName.providerChatScreen : routeName.chatScreen;
    await this.ports.route.pushNamed(to, args);
    await this.onReady();
  }

  /** The menu: 1 clears (through `confirmClear`), anything else refreshes with a toast. */
  onTapOption(index: number, confirmClear: () => void): void {
    if (index === 1) confirmClear();
    else {
      void this.onReady();
      this.ports.toast(this.ports.texts().refreshing);
    }
    this.notifyListeners();
  }

  /** Deletes the user's conversations and reloads; true when done (the caller then shows the success). */
  async onClearChat(): Promise<boolean> {
    const id = this.currentUserId;
    if (id === null) return false;
    const outcome = await this.clearing.run(async () => (await this.ports.documents()).clearEntries(id), {
      busy: this.ports.loading,
    });
    if (outcome.kind !== 'ready') {
      logger.warn(TAG, 'Error in onClearChat');
      this.notifyListeners();
      return false;
    }
    this.history.reset();
    this.notifyListeners();
    await this.onReady();
    return true;
  }

  clearUserData(): void {
    this.history.reset();
    this.clearing.reset();
    this.notifyListeners();
  }
}
