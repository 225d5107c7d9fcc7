// The current record of visible texts. Screens read it at every build; the language state object
// replaces it as a whole when texts load.

import { Translation } from '../../models/translation_model';

/** The texts in force: the English texts until a translation of the chosen language has loaded. */
export let translation: Translation = Translation.defaultTranslations();

/** Installs a new record of texts; it replaces the current one at once, for every reader. */
export function setTranslation(record: Translation): void {
  translation = record;
}
