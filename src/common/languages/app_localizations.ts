// The localisation hook of the app frame. It keeps no text map of its own: every text a screen shows
// already comes from the current `translation`, so the hook hands texts back unchanged.

export class AppLocalizations {
  private readonly texts = new Map<string, string>();

  constructor(readonly locale: string) {}

  /** The hook's text for `text`, or `text` itself; the map is empty, so always `text`. */
  translate(text: string): string {
    return this.texts.get(text) ?? text;
  }
}

/** The frame always asks for English (United States); the platform's own texts stay English. */
export const appLocalizations = new AppLocalizations('en_US');

/** A text as a screen shows it: unchanged, and "" for an absent one. */
export function language(text: string | null | undefined): string {
  return appLocalizations.translate(text ?? '');
}
