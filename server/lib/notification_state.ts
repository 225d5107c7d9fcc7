// Each account's notifications, kept in memory: the fixture's customer starts with the fixture's entries,
// every other account with none. Ids are texts, not all of them numbers.

import { fixture } from './fixtures';
import type { JsonObject } from './state';

/** As the server writes a time stamp: "2026-12-18T09:30:00.000000Z". */
const stamp = (at: Date) => at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

export class NotificationState {
  private lists = new Map<number, JsonObject[]>();

  reset(): void {
    this.lists.clear();
  }

  /** An account's notifications, newest first; records are stored without origin. */
  list(userId: number): JsonObject[] {
    let list = this.lists.get(userId);
    if (!list) {
      const seed = fixture<{ data: JsonObject[] }>('notifications', '{{origin}}').data;
      list = seed.filter((n) => Number(n.notifiable_id) === userId);
      this.lists.set(userId, list);
    }
    return list;
  }

  /** Marks one read (a read one keeps its time); false when the account has no such notification. */
  markRead(userId: number, id: string, at = new Date()): boolean {
    const found = this.list(userId).find((n) => String(n.id) === id);
    if (!found) return false;
    if (found.read_at === null) found.read_at = found.updated_at = stamp(at);
    return true;
  }

  markAllRead(userId: number, at = new Date()): void {
    for (const n of this.list(userId)) if (n.read_at === null) n.read_at = n.updated_at = stamp(at);
  }

  clear(userId: number): void {
    this.lists.set(userId, []);
  }
}
