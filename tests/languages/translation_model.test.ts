import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../../server/lib/fixtures';
import { language } from '../../src/common/languages/app_localizations';
import { AppTexts } from '../../src/common/languages/translation';
import { DecodeError, type JsonMap } from '../../src/models/decode_kit';
import { englishTexts } from '../../src/models/english_texts';
import { Translation, documentKey, textFields, type TextField } from '../../src/models/translation_model';

// The stand-in's English language record: the document the texts are written as.
const englishRecordKeys = Object.keys(
  JSON.parse(readFileSync('server/fixtures/translate_en.json', 'utf8')) as Record<string, unknown>,
);

const readFixture = (name: string) =>
  JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;

describe('English texts', () => {
  // A text cannot be told from its field name: `service` reads "Services" and `services` reads
  // "Service". Blanks belong to the text, as at the end of "Not Member ? ".
  it.each<[TextField, string]>([
    ['topCategories', 'Top Categories'],
    ['service', 'Services'],
    ['services', 'Service'],
    ['notMember', 'Not Member ? '],
    ['handora', 'Mendabo'],
    ['welcomeToJust', 'Welcome to Mendabo'],
    ['loginNow', 'Login'],
    ['Package', 'Package'],
    ['delete', 'Delete'],
    ['assignBooking', 'Assigned Booking'],
    ['findYour', 'DISCOVER YOUR SERVICESFind your service'],
    ['enterPhone', 'Enter Phone No.'],
    ['areYouClearChat', 'Are you sure you want to clear this chat ?'],
    ['daily', 'Daily'],
    ['pleaseSelectEndDate', 'Please Select Date'],
    ['howWorks', 'How Does It Work?'],
    ['errorRenderingUi', 'Error rendering UI'],
    ['cannotCancelBookingShortTimeBeforeStart', 'You can’t cancel this booking short time before it starts.'],
  ])('%s is %j', (field, expected) => {
    expect(Translation.defaultTranslations()[field]).toBe(expected);
  });

  it('joins the cancellation notice into one sentence', () => {
    const t = Translation.defaultTranslations();
    // The parts are joined without a separator, so the blanks between them have to come from the
    // texts themselves.
    expect(t.pleaseReadThe + t.cancellationPolicy + t.beforeCancelling).toBe(
      'Please Read The Cancellation Policy Before Cancelling a Reservation.',
    );
  });

  it('gives every field a visible English text without another brand, one per key of the English record', () => {
    const t = Translation.defaultTranslations();
    expect(textFields()).toHaveLength(englishRecordKeys.length);
    for (const field of textFields()) {
      expect(t[field].trim(), field).not.toBe('');
      // The pattern is held against the text and not the field name, so the field `handora` passes
      // with "Mendabo".
      expect(t[field], field).not.toMatch(/\bhandora\b|YOUE|Are your sure/i);
    }
  });

  it('writes the texts that had none by hand, not as the spelled-out field name', () => {
    // Puts a blank before each capital and raises the first letter: "downloadApp" becomes
    // "Download App" and "refDec1" becomes "Ref Dec1".
    const spelledOut = (f: string) => f.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase());
    const handWritten: TextField[] = [
      'refDec1',
      'refer2',
      'earnFirstBookingCoins',
      'loginMessageInfo',
      'downloadApp',
    ];
    for (const field of handWritten) expect(englishTexts[field], field).not.toBe(spelledOut(field));
    // The highlighted parts of the referral texts occur in them, so the screens can mark them.
    expect(englishTexts.earnCoin).toContain(englishTexts.noCoins);
    expect(englishTexts.refer2).toContain(englishTexts.noCoins);
    expect(englishTexts.earnFirstBookingCoins).toContain(englishTexts.fiftyCoins);
  });

  it('makes a new record on every call, and a record cannot be changed', () => {
    const a = Translation.defaultTranslations();
    const b = Translation.defaultTranslations();
    expect(a).not.toBe(b);
    // The cast gets the write past the type checker. Modules run in strict mode, where writing to
    // a read-only property throws instead of being ignored.
    expect(() => {
      (a as unknown as Record<string, string>).cancel = 'cancelled';
    }).toThrow(TypeError);
    expect(a.cancel).toBe('Cancel');
  });

  it('language() passes a text through and shows an absent one as ""', () => {
    expect(language('Home')).toBe('Home');
    expect(language(undefined)).toBe('');
    expect(language(null)).toBe('');
  });
});

describe('reading a translation document', () => {
  // Every key falls back to its field's English text when the document leaves it out or sends null.
  it.each<[string, string, JsonMap, string]>([
    ['an ordinary key, absent', 'home', {}, 'Home'],
    ['an ordinary key, null', 'home', { home: null }, 'Home'],
    ['an ordinary key, ""', 'home', { home: '' }, ''],
    ['an ordinary key, a text', 'home', { home: 'الرئيسية' }, 'الرئيسية'],
    ['a key with a fixed English fallback, absent', 'daily', {}, 'Daily'],
    ['a key with a fixed English fallback, null', 'daily', { daily: null }, 'Daily'],
    ['a key with a fixed English fallback, ""', 'daily', { daily: '' }, ''],
    ['the assigned-booking label, absent', 'assignBooking', {}, 'Assigned Booking'],
    ['a message that had an English text, absent', 'errorRenderingUi', {}, 'Error rendering UI'],
    ['a referral text, absent', 'refDec1', {}, englishTexts.refDec1],
    ['a referral text, null', 'termsConditions', { termsConditions: null }, 'Terms & Conditions'],
    [
      'the how-it-works title, under "howWorks?"',
      'howWorks',
      { 'howWorks?': 'Comment ça marche ?' },
      'Comment ça marche ?',
    ],
    ['the how-it-works title, under its field name only', 'howWorks', { howWorks: 'x' }, 'How Does It Work?'],
    [
      'the support ticket title, under "supportTicket"',
      'supportTickets',
      { supportTicket: 'Ticket' },
      'Ticket',
    ],
    [
      'the support ticket title, under its field name only',
      'supportTickets',
      { supportTickets: 'x' },
      'Support Ticket',
    ],
    [
      'the share text, under its document key',
      'downloadApp',
      { download_mendabo_user_app: 'Get it' },
      'Get it',
    ],
    ['a key in another case', 'home', { Home: 'Accueil' }, 'Home'],
    ['the capitalised key', 'Package', { Package: 'Paquet' }, 'Paquet'],
    ['the "delete" key', 'delete', { delete: 'Supprimer' }, 'Supprimer'],
  ])('%s', (_case, field, doc, expected) => {
    // The document is read by key and the result looked up by field. `{ howWorks: 'x' }` therefore
    // gives the English title, because that field is read from "howWorks?" and the "x" is an
    // unknown member.
    expect(Translation.fromJson(doc)[field as TextField]).toBe(expected);
  });

  it('fills every field of an empty document with its English text', () => {
    expect(Translation.fromJson({}).toJson()).toEqual(Translation.defaultTranslations().toJson());
  });

  it.each<[string, JsonMap]>([
    ['a number', { home: 5 }],
    ['a boolean', { daily: true }],
    ['a list', { 'howWorks?': ['x'] }],
    ['an object', { message: { text: 'x' } }],
  ])('fails as a whole on %s under a known key', (_kind, doc) => {
    // One value of the wrong kind rejects the whole document, so a record never mixes good texts
    // with the fallback for a broken one.
    expect(() => Translation.fromJson(doc)).toThrow(DecodeError);
  });

  it('ignores members it does not know, whatever their kind', () => {
    expect(Translation.fromJson({ homeScreen: 5, extra: { a: [1] }, home: 'Inicio' }).home).toBe('Inicio');
  });

  it('fails on a document that is not an object', () => {
    // An array is an object to `typeof`, so it has to be refused explicitly; otherwise it would
    // read as a document without keys and give plain English.
    expect(() => Translation.fromJson([] as unknown as JsonMap)).toThrow(DecodeError);
  });
});

describe('writing a translation document', () => {
  const keys = Object.keys(Translation.defaultTranslations().toJson());

  it('writes the keys in the document order, key by key as the English record has them', () => {
    // Comparing arrays checks the order too, so a key written in the wrong place fails here.
    expect(keys).toEqual(englishRecordKeys);
    expect(keys.slice(0, 4)).toEqual(['handora', 'joinMeeting', 'waitingForMeetingLink', 'skip']);
    expect(keys.at(-1)).toBe('cannotCancelBookingShortTimeBeforeStart');
    // Gives the key written right after the named one. For an unknown key `indexOf` is -1 and the
    // result is the first key, "handora", which none of the checks below expects.
    const after = (key: string) => keys[keys.indexOf(key) + 1];
    expect(after('feb25')).toBe('content');
    expect(after('supportTicket')).toBe('guestUser');
    expect(after('referralCode')).toBe('chatWithStaff');
    expect(after('howWorks?')).toBe('remainingPaymentStatus');
    expect(after('frequency')).toBe('serviceProof');
    // These seven keys stand elsewhere in the document than their fields do in the model. With
    // them taken out of both sides, the remaining keys must follow the field order. The set is
    // tested against fields on one side and keys on the other, so it can hold only names that are
    // the same in both.
    const moved = new Set(['joinMeeting', 'waitingForMeetingLink', 'content', 'guestUser', 'chatWithStaff']);
    ['remainingPaymentStatus', 'serviceProof'].forEach((k) => moved.add(k));
    const rest = textFields()
      .filter((f) => !moved.has(f))
      .map(documentKey);
    expect(keys.filter((k) => !moved.has(k))).toEqual(rest);
  });

  it('reads back what it wrote', () => {
    // Each key gets a different text, "text 0", "text 1" and so on, so two fields that swapped
    // keys would show up.
    const doc = Object.fromEntries(keys.map((k, i) => [k, `text ${i}`]));
    expect(Translation.fromJson(Translation.fromJson(doc).toJson()).toJson()).toEqual(doc);
  });
});

describe('the stand-in documents', () => {
  const known = new Set(textFields().map(documentKey));

  it('the English document is the English texts, in document order', () => {
    const doc = readFixture('translate_en');
    // Comparing objects ignores the order of their keys, so the order is checked separately.
    expect(Object.keys(doc)).toEqual(Object.keys(Translation.defaultTranslations().toJson()));
    expect(doc).toEqual(Translation.defaultTranslations().toJson());
  });

  it.each(['translate_ar', 'translate_fr'])('%s uses only known keys and reads', (name) => {
    const doc = readFixture(name);
    // Reading ignores unknown keys, so a misspelt one would go unnoticed and its field would
    // quietly show English.
    for (const key of Object.keys(doc)) expect(known.has(key), key).toBe(true);
    const record = Translation.fromJson(doc as JsonMap);
    // An absent key has been filled with English by now; what this catches is a text that is empty
    // or blank.
    for (const field of textFields()) expect(record[field].trim(), field).not.toBe('');
  });

  // Texts that read the same in every language: people's and brands' names, an e-mail address, a code,
  // a postal address. Anything else equal to its English text is a key nobody translated.
  const names = [
    'handora',
    'google',
    'tessalyVorane',
    'maribelQuorne',
    'noemi',
    'ysoldeParrin',
    'corwinBale',
    'orrinVadesk',
    'orrinVadeskMail',
    'bankOfAmerica',
    'code',
    'mastercard',
    'razorPay',
    'stripe',
    'mastercardVisa',
  ];
  // French words spelled as in English, and a place name French writes as English does.
  const frenchAsEnglish = [
    'wp',
    'santaAna',
    'euro',
    'service',
    'excellent',
    'message',
    'notifications',
    'distance',
    'description',
    'date',
    'minute',
    'total',
  ];

  // The second column lists the keys whose text may equal the English one.
  it.each([
    ['translate_ar', names],
    ['translate_fr', [...names, ...frenchAsEnglish]],
  ])('%s has a text of its own under every key of the English document', (name, alike) => {
    const english = readFixture('translate_en');
    const doc = readFixture(name);
    expect(Object.keys(doc).sort()).toEqual(Object.keys(english).sort());
    const untranslated = Object.keys(english).filter((key) => doc[key] === english[key]);
    // The lists must match both ways: an unlisted key that still reads as English fails, and so
    // does a listed key that has since been translated. The copy is needed because `sort` works in
    // place and would reorder the shared `names`.
    expect(untranslated.sort()).toEqual([...alike].sort());
    for (const [key, value] of Object.entries(doc)) {
      const en = english[key] as string;
      expect(typeof value, key).toBe('string');
      // Screens join some texts with their neighbours, so the blanks at either end travel with them.
      expect([/^\s/.test(value as string), /\s$/.test(value as string)], key).toEqual([
        /^\s/.test(en),
        /\s$/.test(en),
      ]);
    }
  });

  it('the Arabic document translates the first screens', () => {
    const doc = readFixture('translate_ar');
    expect(Object.keys(doc).length).toBeGreaterThan(250);
    const t = Translation.fromJson(doc as JsonMap);
    for (const field of [
      'login',
      'home',
      'skip',
      'sendOtp',
      'logOut',
      'oppsYour',
      'maintenanceMode',
    ] as const) {
      // One character from the Unicode Arabic block is enough, so texts that mix in Latin letters
      // or digits pass.
      expect(t[field], field).toMatch(/[\u0600-\u06FF]/);
    }
    expect(t.handora).toBe('Mendabo');
  });
});

describe('installing a record of texts', () => {
  it('tells the readers only when a text changes', () => {
    const texts = new AppTexts();
    let told = 0;
    texts.addListener(() => told++);
    const english = Translation.defaultTranslations();
    const withOther = (field: TextField, value: string) =>
      new Translation({ ...englishTexts, [field]: value });
    texts.setTranslation(english);
    // Another record object with the same texts. It must stay silent, so the comparison has to go
    // by text and not by identity.
    texts.setTranslation(Translation.fromJson(readFixture('translate_en') as JsonMap));
    // The first call was silent as well, which means a new `AppTexts` already holds the English
    // texts.
    expect(told).toBe(0);
    texts.setTranslation(withOther('retrySend', 'Send again'));
    expect([told, texts.translation.retrySend]).toEqual([1, 'Send again']);
    texts.setTranslation(english);
    // Going back to English changes a text again, so it counts as a second notice.
    expect([told, texts.translation.retrySend]).toEqual([2, 'Retry']);
  });
});
