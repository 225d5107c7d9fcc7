// The texts in force and the language they are asked in. Screens subscribe to it and read `translation`
// at every build; the language state object installs a new record as a whole when texts load.

import { loadEnglishTexts, Translation } from '../../models/translation_model';
import { ChangeNotifier } from '../change_notifier';

export class AppTexts extends ChangeNotifier {
  private current: Translation | null = null;

  /** The English texts until a translation of the chosen language has loaded; readable once
   * `textsReady` has settled. */
  get translation(): Translation {
    return (this.current ??= Translation.defaultTranslations());
  }
  /** Language code of the "Accept-Lang" header: the stored "selectedLocale" at start, then each change. */
  local = 'en';

  /** Installs a new record of texts; it replaces the current one at once, for every reader. The same
   * texts again (the English ones installed before each load, or a load that brings back the texts in
   * force) change nothing a reader shows, so no reader is told. */
  setTranslation(record: Translation): void {
    const before = this.translation;
    this.current = record;
    if (!before.sameTexts(record)) this.notifyListeners();
  }

  setLocal(code: string): void {
    this.local = code;
    this.notifyListeners();
  }
}

/** The one texts record of the app; readers outside the views read its members. */
export const appTexts = new AppTexts();

/** Settles once the English texts have loaded: the entry awaits it beside the preference store. */
export const textsReady = loadEnglishTexts;
