/*
 * Checks, by their return values alone, the functions that prepare what the referral screens show:
 * the row of one referral, the invitation text around the code, and the split of a sentence into
 * plain and highlighted runs. Each group is a table of inputs and exact results, and no state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { ReferralModel } from '../../src/models/referral_model';
import {
  referralRow,
  referralShareText,
  type ReferralRow,
} from '../../src/providers/app_pages_providers/referral/referral_rows';
import { highlightRuns } from '../../src/screens/app_pages_screens/referral_screen/highlight_runs';

describe('referralRow', () => {
  // Two pictures, so the full entry proves that the first one is taken.
  const party = {
    name: 'Jonas Berg',
    email: 'jonas@example.com',
    media: [{ original_url: 'http://x/j.png' }, { original_url: 'http://x/other.png' }],
  };
  it.each<{ why: string; json: object; row: ReferralRow }>([
    {
      why: 'a full entry shows its party, its first picture and its status in the primary colour',
      json: { status: 'credited', referred: party },
      row: {
        name: 'Jonas Berg',
        email: 'jonas@example.com',
        status: 'credited',
        picture: 'http://x/j.png',
        isPending: false,
      },
    },
    {
      why: 'a missing party shows the fixed texts and the placeholder picture',
      json: { status: 'credited' },
      row: { name: 'User', email: 'No Email', status: 'credited', picture: '', isPending: false },
    },
    {
      why: 'empty name and e-mail read as missing',
      json: { status: 'credited', referred: { name: '', email: '', media: [] } },
      row: { name: 'User', email: 'No Email', status: 'credited', picture: '', isPending: false },
    },
    {
      why: 'a missing status shows the translated pending, drawn amber',
      json: { referred: party },
      row: {
        name: 'Jonas Berg',
        email: 'jonas@example.com',
        status: 'Wartend',
        picture: 'http://x/j.png',
        isPending: true,
      },
    },
    {
      why: '"Pending" in any letter case is amber, shown as the server wrote it',
      json: { status: 'PenDing', referred: party },
      row: {
        name: 'Jonas Berg',
        email: 'jonas@example.com',
        status: 'PenDing',
        picture: 'http://x/j.png',
        isPending: true,
      },
    },
    {
      why: 'a status that only contains "pending" is not amber',
      json: { status: 'pending review', referred: party },
      row: {
        name: 'Jonas Berg',
        email: 'jonas@example.com',
        status: 'pending review',
        picture: 'http://x/j.png',
        isPending: false,
      },
    },
  ])('$why', ({ json, row }) => {
    // The translated word goes into every case but may appear only where the status is missing.
    // 'PenDing' keeps the server's spelling and still counts as pending, while 'pending review'
    // does not, because the whole status is compared.
    expect(referralRow(ReferralModel.fromJson(json as never), 'Wartend')).toEqual(row);
  });
});

describe('referralShareText', () => {
  it.each([
    ['AMARA26', 'Join with', 'and save.', 'Join with AMARA26 and save.'],
    // A text the translation leaves empty stays empty, its blank kept.
    ['AMARA26', '', 'and save.', ' AMARA26 and save.'],
  ])('puts %s between the texts', (code, before, after, text) => {
    // Both blanks are put in whatever the texts are: an empty first text, the code AMARA26 and
    // 'and save.' give ' AMARA26 and save.' with a leading blank.
    expect(referralShareText(code, before, after)).toBe(text);
  });
});

describe('highlightRuns', () => {
  it.each([
    [
      'the part in the middle',
      'Refer and earn 50 coins today',
      '50 coins',
      ['Refer and earn ', '50 coins', ' today'],
    ],
    ['the part at the start', '50 coins for you', '50 coins', ['', '50 coins', ' for you']],
    ['only the first of two occurrences', 'a b a', 'a', ['', 'a', ' b a']],
    ['a part that does not occur: whole and plain', 'Refer a friend', '50 coins', ['Refer a friend', '', '']],
    ['an empty part: whole and plain', 'Refer a friend', '', ['Refer a friend', '', '']],
    ['no part: whole and plain', 'Refer a friend', null, ['Refer a friend', '', '']],
  ])('%s', (_why, text, part, [before, bold, after]) => {
    // The three runs joined give the text back: '' + 'a' + ' b a' is 'a b a'. An empty part needs
    // its own rule, since a plain search finds it at position 0; here the whole text must land in
    // `before`.
    expect(highlightRuns(text, part)).toEqual({ before, part: bold, after });
  });
});
