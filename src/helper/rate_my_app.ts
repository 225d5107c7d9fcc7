// The store-rating prompt: a small dialog that asks the user to rate the app in the store. It keeps its
// counters in the preference store under "rateMyApp_": the date from which it may show, the number of
// launches, and whether the user asked not to see it again. The dialog view subscribes to `rateMyApp` and
// shows `request` while one is open.

import { ChangeNotifier } from '../common/change_notifier';
import { openLink } from '../platform/links';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { logger } from '../utils/logger';

export interface RateConditions {
  /** Days from the first launch before the prompt may show. */
  minDays: number;
  /** Launches before the prompt may show. */
  minLaunches: number;
  /** Days to wait again after "later". */
  remindDays: number;
  /** Launches to count again after "later". */
  remindLaunches: number;
}

export const defaultRateConditions: RateConditions = {
  minDays: 7,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 10,
};

export interface RateDialogTexts {
  title: string;
  message: string;
  rateButton: string;
  noButton: string;
  laterButton: string;
}

export type RateEvent = 'rate' | 'no' | 'later';

const DAY_MS = 24 * 60 * 60 * 1000;

export class RateMyApp extends ChangeNotifier {
  readonly preferencesPrefix = 'rateMyApp_';
  readonly googlePlayIdentifier = 'com.mendabo.user';

  /** From this moment the days condition is met; null until `init` ran once. */
  minimumDate: Date | null = null;
  launches = 0;
  doNotOpenAgain = false;
  /** The prompt on screen, if any. */
  request: RateDialogTexts | null = null;

  private initDone: Promise<void> | null = null;

  constructor(
    readonly conditions: RateConditions = defaultRateConditions,
    private readonly store: () => PreferenceStore = preferences,
    private readonly now: () => Date = () => new Date(),
    private readonly open: (url: string) => Promise<void> = (url) => openLink(url, 'externalApplication'),
  ) {
    super();
  }

  private key(name: string): string {
    return `${this.preferencesPrefix}${name}`;
  }

  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${this.googlePlayIdentifier}`;
  }

  /** Reads the counters and counts this launch; the first run fixes the date from which it may show. */
  init(): Promise<void> {
    this.initDone ??= this.load();
    return this.initDone;
  }

  private async load(): Promise<void> {
    const prefs = this.store();
    const stored = prefs.getInt(this.key('minimumDate'));
    const writes: Promise<void>[] = [];
    if (stored === null) {
      this.minimumDate = new Date(this.now().getTime() + this.conditions.minDays * DAY_MS);
      writes.push(prefs.setInt(this.key('minimumDate'), this.minimumDate.getTime()));
    } else {
      this.minimumDate = new Date(stored);
    }
    this.launches = (prefs.getInt(this.key('launches')) ?? 0) + 1;
    writes.push(prefs.setInt(this.key('launches'), this.launches));
    this.doNotOpenAgain = prefs.getBool(this.key('doNotOpenAgain')) ?? false;
    await Promise.all(writes);
  }

  /** The three conditions: enough days, enough launches, and not turned off by the user. */
  get shouldOpenDialog(): boolean {
    if (this.minimumDate === null) return false;
    return (
      this.now().getTime() >= this.minimumDate.getTime() &&
      this.launches >= this.conditions.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** Opens the prompt now, whatever the conditions say. */
  showRateDialog(texts: RateDialogTexts): void {
    this.request = texts;
    this.notifyListeners();
  }

  /** Shows the prompt only when the conditions are met; answers whether it did. */
  showRateDialogIfNeeded(texts: RateDialogTexts): boolean {
    if (!this.shouldOpenDialog) return false;
    this.showRateDialog(texts);
    return true;
  }

  /** A button of the prompt (dismissing it counts as "later"): closes it and records the choice. */
  async callEvent(event: RateEvent): Promise<void> {
    this.request = null;
    this.notifyListeners();
    const prefs = this.store();
    if (event === 'rate' || event === 'no') {
      this.doNotOpenAgain = true;
      await prefs.setBool(this.key('doNotOpenAgain'), true);
      if (event === 'rate') {
        try {
          await this.open(this.storeUrl);
        } catch (error) {
          logger.warn('Rate app', 'could not open the store page', error);
        }
      }
      return;
    }
    this.minimumDate = new Date(this.now().getTime() + this.conditions.remindDays * DAY_MS);
    this.launches = Math.max(0, this.conditions.minLaunches - this.conditions.remindLaunches);
    await Promise.all([
      prefs.setInt(this.key('minimumDate'), this.minimumDate.getTime()),
      prefs.setInt(this.key('launches'), this.launches),
    ]);
  }
}

/** The app's one prompt. */
export const rateMyApp = new RateMyApp();
