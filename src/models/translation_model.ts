// The record of every visible text. A `Translation` holds one text per entry of the English table, either
// the English ones or those of the server's translation document for the chosen language. The table is
// fetched as a module of its own (`loadEnglishTexts`), which the entry awaits before the first screen that
// shows a text.

import type { englishTexts } from './english_texts';
import { asMap, text, type JsonMap } from './decode_kit';
import { importRetrying, loadOnce } from '../utils/async_helpers';

/** The name of a field of `Translation`. */
export type TextField = keyof typeof englishTexts;

export type TranslationTexts = { readonly [K in TextField]: string };

let english: TranslationTexts | null = null;
let fields: readonly TextField[] = [];

/** Fetches the English table once; a failed fetch is asked for again at the next call. */
export const loadEnglishTexts = loadOnce(() =>
  importRetrying(() => import('./english_texts')).then((m) => {
    english = m.englishTexts;
    fields = Object.keys(english) as TextField[];
  }),
);

/** The English table; reading it before `loadEnglishTexts` has settled is a fault of the caller. */
export function englishTable(): TranslationTexts {
  if (!english) throw new Error('the English texts were read before they loaded');
  return english;
}

/** Every field name, in declaration order (empty until the English table has loaded). */
export function textFields(): readonly TextField[] {
  return fields;
}

/** The three fields whose document key is not their own name. */
const documentKeys: Partial<Record<TextField, string>> = {
  supportTickets: 'supportTicket',
  howWorks: 'howWorks?',
  downloadApp: 'download_mendabo_user_app',
};

/** The key under which a field is read from and written to the translation document. */
export function documentKey(field: TextField): string {
  return documentKeys[field] ?? field;
}

// The document the server keeps is written in declaration order except for these fields, each written
// directly after the one named beside it; keeping that order keeps exported documents comparable.
const writtenAfter: readonly (readonly [TextField, TextField])[] = [
  ['joinMeeting', 'handora'],
  ['waitingForMeetingLink', 'joinMeeting'],
  ['content', 'feb25'],
  ['guestUser', 'supportTickets'],
  ['chatWithStaff', 'referralCode'],
  ['remainingPaymentStatus', 'howWorks'],
  ['serviceProof', 'frequency'],
];

let writeOrderKept: readonly TextField[] | null = null;

function writeOrder(): readonly TextField[] {
  if (writeOrderKept) return writeOrderKept;
  const moved = new Set(writtenAfter.map(([field]) => field));
  const order = textFields().filter((f) => !moved.has(f));
  for (const [field, after] of writtenAfter) order.splice(order.indexOf(after) + 1, 0, field);
  return (writeOrderKept = order);
}

// Gives the class its typed, read-only text members without a hand-written declaration per field.
const TextsBase = class {} as unknown as new () => TranslationTexts;

/**
 * One complete set of visible texts. A record is never changed after it is made: a new language gives a
 * new record, so a screen always sees one language's texts, and no status word or other data can end up
 * in place of a text.
 */
export class Translation extends TextsBase {
  /** A record holding the given texts; the English texts by default. */
  constructor(texts: TranslationTexts = englishTable()) {
    super();
    Object.assign(this, texts);
    Object.freeze(this);
  }

  /** A new record with the English texts. */
  static defaultTranslations(): Translation {
    return new Translation();
  }

  /**
   * Reads the server's translation document. A key the document leaves out, or sends as null, takes the
   * English text, so no visible text is ever blank; a text the server sends as "" stays "". Any other kind
   * of value under a known key fails the whole read with a `DecodeError`. Unknown members are ignored.
   */
  static fromJson(this: void, json: JsonMap): Translation {
    const doc = asMap(json);
    const texts = {} as Record<TextField, string>;
    const english = englishTable();
    for (const field of textFields()) texts[field] = text(doc, documentKey(field)) ?? english[field];
    return new Translation(texts);
  }

  /** Whether `other` holds the same text in every field. */
  sameTexts(other: Translation): boolean {
    return other === this || textFields().every((field) => this[field] === other[field]);
  }

  /** The record as a translation document: every field under its key, in the document's key order. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const field of writeOrder()) out[documentKey(field)] = this[field];
    return out;
  }
}
