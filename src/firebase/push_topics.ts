// The device's place in the push service for the signed-in account: joining its topics, and leaving them
// (with the push token) at a sign-out. What a sign-out could not undo at the service (no connection) is
// kept in a preference of its own and done again at the next start and when the connection returns,
// before any other topic change, so a signed-out device stops receiving the account's pushes.
// Every change waits for the one before it, so the service sees them in the order they were asked for.

import { connectivity } from '../platform/connectivity';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { logger } from '../utils/logger';
import { messagingGateway, type MessagingGateway } from './messaging_gateway';

const TAG = 'PushTopics';

/** What a sign-out still owes the push service: the topics to leave and whether the token is to go. */
export const pushLeftoversKey = 'pushLeftovers';

interface Leftovers {
  topics: string[];
  token: boolean;
}

const nothingOwed = (): Leftovers => ({ topics: [], token: false });

function readLeftovers(raw: string | null): Leftovers {
  if (!raw) return nothingOwed();
  try {
    const v = JSON.parse(raw) as { topics?: unknown; token?: unknown };
    const topics = Array.isArray(v.topics) ? v.topics.filter((t): t is string => typeof t === 'string') : [];
    return { topics, token: v.token === true };
  } catch {
    return nothingOwed();
  }
}

export interface PushTopicsPorts {
  gateway: () => Pick<MessagingGateway, 'subscribeToTopic' | 'unsubscribeFromTopic' | 'deleteToken'>;
  preferences: () => PreferenceStore;
  /** Reports connection changes until the returned function is called. */
  onConnectionChange: (listener: (connected: boolean) => void) => () => void;
}

export class PushTopics {
  private queue: Promise<void> = Promise.resolve();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly ports: PushTopicsPorts) {}

  /** Runs `step` after every change asked for before it. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** What is still owed, as stored (read at each need: the store is the one record of it). */
  private leftovers(): Leftovers {
    try {
      return readLeftovers(this.ports.preferences().getString(pushLeftoversKey));
    } catch {
      // No store open yet: nothing is known to be owed.
      return nothingOwed();
    }
  }

  private async store(owed: Leftovers): Promise<void> {
    try {
      const prefs = this.ports.preferences();
      if (owed.topics.length === 0 && !owed.token) await prefs.remove(pushLeftoversKey);
      else await prefs.setString(pushLeftoversKey, JSON.stringify(owed));
    } catch (error) {
      logger.warn(TAG, 'leftovers not stored', error);
    }
  }

  /** Does what is owed; what fails again stays owed. */
  private async settle(): Promise<void> {
    const owed = this.leftovers();
    if (owed.topics.length === 0 && !owed.token) return;
    const gateway = this.ports.gateway();
    const topics: string[] = [];
    for (const topic of owed.topics) {
      try {
        await gateway.unsubscribeFromTopic(topic);
      } catch (error) {
        logger.warn(TAG, 'leaving', topic, error);
        topics.push(topic);
      }
    }
    let token = owed.token;
    if (token) {
      try {
        await gateway.deleteToken();
        token = false;
      } catch (error) {
        logger.warn(TAG, 'token not deleted', error);
      }
    }
    await this.store({ topics, token });
  }

  /** Joins a topic of the signed-in account, unless `stillWanted` says no when its turn comes (the
   * account was signed out meanwhile). What a sign-out still owes is done first. */
  join(topic: string, stillWanted: () => boolean): Promise<void> {
    return this.inTurn(async () => {
      await this.settle();
      if (!stillWanted()) return;
      await this.ports.gateway().subscribeToTopic(topic);
    });
  }

  /** Leaves the account's topics and deletes the push token; whatever fails is kept for later. */
  leaveAccount(topics: readonly string[]): Promise<void> {
    return this.inTurn(async () => {
      const owed = this.leftovers();
      await this.store({ topics: [...new Set([...owed.topics, ...topics])], token: true });
      await this.settle();
    });
  }

  /** Does what an earlier sign-out still owes. */
  settleLeftovers(): Promise<void> {
    return this.inTurn(() => this.settle());
  }

  /** Clears every preference but what a sign-out still owes (a deleted account's topics and token still
   * have to go). The store's memory copy changes at once, so no leftover written meanwhile is lost. */
  async clearPreferencesKeepingLeftovers(): Promise<void> {
    const prefs = this.ports.preferences();
    const owed = prefs.getString(pushLeftoversKey);
    const cleared = prefs.clear();
    await Promise.all([cleared, owed ? prefs.setString(pushLeftoversKey, owed) : undefined]);
  }

  /** Settles now and each time the connection returns; called once at start. */
  watch(): Promise<void> {
    this.stopWatching ??= this.ports.onConnectionChange((connected) => {
      if (connected) this.settleLeftovers().catch(() => undefined);
    });
    return this.settleLeftovers();
  }
}

let made: PushTopics | null = null;

/** The app's one ledger of topic changes, over the app's messaging gateway and preference store. */
export function pushTopics(): PushTopics {
  made ??= new PushTopics({
    gateway: messagingGateway,
    preferences,
    onConnectionChange: (l) => connectivity.onChange(l),
  });
  return made;
}
