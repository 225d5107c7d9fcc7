/*
 * Pins down the fixed and the translated tables of AppArray, together with the lookups that turn a
 * slug or a date into a text. Expected texts come either from englishTexts or from overrides a
 * test installs through useTexts. The translated tables and the profile menus read shared state,
 * appTexts and sessionProvider, at the moment they are asked, so a test sets that state first and
 * reads the table afterwards. Stored tables are shared and refuse changes, while built ones are
 * new at each read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppArray, appArray } from '../../src/common/app_array';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { englishTexts } from '../../src/models/english_texts';
import { Translation } from '../../src/models/translation_model';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { appTexts } from '../../src/common/languages/translation';

/** Installs a record of texts with some fields replaced. */
function useTexts(overrides: Partial<Record<keyof typeof englishTexts, string>>): void {
  // Starts from the full English record at each call, so overrides from an earlier call do not add
  // up: a second call with only `monday` puts `sunday` back to English.
  appTexts.setTranslation(new Translation({ ...englishTexts, ...overrides }));
}

// Both holders are shared by the tests here. Without the reset a replaced text or a referral
// setting would leak into later tests, which compare with englishTexts or expect no settings
// record.
afterEach(() => {
  appTexts.setTranslation(Translation.defaultTranslations());
  sessionProvider.setAppSettingModel(null);
});

// Local-time dates of a known week: 2024-06-02 was a Sunday.
const day = (d: number) => new Date(2024, 5, d, 12);

describe('getWeekdayShortName', () => {
  it.each([
    [2, 'SUN'],
    [3, 'MON'],
    [4, 'TUE'],
    [5, 'WED'],
    [6, 'THU'],
    [7, 'FRI'],
    [8, 'SAT'],
  ])('June %s 2024 gives %s with the English texts', (d, short) => {
    // The month index 5 in `day` is June, so day(2) is a Sunday, getDay() gives 0, and the
    // expected text is SUN.
    expect(appArray.getWeekdayShortName(day(d))).toBe(short);
  });

  it('cuts a translated name to three characters and upper-cases it', () => {
    useTexts({ sunday: 'domingo', monday: 'Lun' });
    // 'domingo' is cut to 'dom' and then raised to 'DOM'; 'Lun' already has three characters, so
    // only its case changes.
    expect(appArray.getWeekdayShortName(day(2))).toBe('DOM');
    expect(appArray.getWeekdayShortName(day(3))).toBe('LUN');
  });

  it('keeps a name shorter than three characters whole', () => {
    useTexts({ tuesday: 'di', wednesday: '' });
    expect(appArray.getWeekdayShortName(day(4))).toBe('DI');
    // An empty translation gives an empty label; it neither throws nor falls back to English.
    expect(appArray.getWeekdayShortName(day(5))).toBe('');
  });
});

describe('getTranslatedBookingFrequency', () => {
  it.each(['daily', 'Daily', 'DAILY'])('%s gives the daily text', (value) => {
    // The override differs from all three inputs, so an answer that merely echoed the input would
    // fail.
    useTexts({ daily: 'Täglich' });
    expect(appArray.getTranslatedBookingFrequency(value)).toBe('Täglich');
  });

  it.each([
    ['weekly', 'W'],
    ['monthly', 'M'],
    ['yearly', 'Y'],
    ['custom', 'C'],
  ])('%s gives its text', (slug, text) => {
    useTexts({ weekly: 'W', monthly: 'M', yearly: 'Y', custom: 'C' });
    expect(appArray.getTranslatedBookingFrequency(slug)).toBe(text);
  });

  it('gives any other text back unchanged, in its case, and absent as ""', () => {
    // Case is ignored for matching only: an unknown value keeps its capital F instead of coming
    // back in lower case.
    expect(appArray.getTranslatedBookingFrequency('Fortnightly')).toBe('Fortnightly');
    expect(appArray.getTranslatedBookingFrequency('')).toBe('');
    expect(appArray.getTranslatedBookingFrequency(null)).toBe('');
    expect(appArray.getTranslatedBookingFrequency(undefined)).toBe('');
  });
});

describe('getTranslatedDuration', () => {
  it('translates the two units in any case', () => {
    useTexts({ hour: 'Stunden', minute: 'Minuten' });
    expect(appArray.getTranslatedDuration('HOURS')).toBe('Stunden');
    expect(appArray.getTranslatedDuration('hours')).toBe('Stunden');
    expect(appArray.getTranslatedDuration('Minutes')).toBe('Minuten');
  });

  it('gives other texts back unchanged and absent as ""', () => {
    expect(appArray.getTranslatedDuration('days')).toBe('days');
    // The units are the plural slugs. The singular 'Hour' is no unit, although the text field
    // behind 'hours' is called `hour`.
    expect(appArray.getTranslatedDuration('Hour')).toBe('Hour');
    expect(appArray.getTranslatedDuration(null)).toBe('');
  });

  it('the unit table is what the form offers', () => {
    // Runs each offered unit through the lookup, so a unit added to the table without a
    // translation, or a changed order, shows up here.
    expect(appArray.durationList.map((u) => appArray.getTranslatedDuration(u))).toEqual([
      englishTexts.hour,
      englishTexts.minute,
    ]);
  });
});

describe('scheduler tables', () => {
  it('hours and minutes are two-digit texts in order', () => {
    expect(appArray.hourList).toHaveLength(24);
    expect(appArray.minuteList).toHaveLength(60);
    // Position and value agree, so entry 7 is '07' and a picker index can serve as the number
    // itself.
    appArray.hourList.forEach((h, i) => expect(h).toBe(String(i).padStart(2, '0')));
    appArray.minuteList.forEach((m, i) => expect(m).toBe(String(i).padStart(2, '0')));
    expect(appArray.hourList.at(-1)).toBe('23');
    expect(appArray.minuteList.at(-1)).toBe('59');
  });

  it('holds "PM" before "AM"', () => {
    // Index 0 is PM and index 1 is AM. Sorting this list would swap the halves of the day for a
    // caller that selects by position.
    expect(appArray.amPmList).toEqual(['PM', 'AM']);
  });

  it('months run January 1 to December 12', () => {
    expect(appArray.monthList).toHaveLength(12);
    expect(appArray.monthList[0]).toEqual({ title: 'January', index: 1 });
    expect(appArray.monthList[11]).toEqual({ title: 'December', index: 12 });
    // The index counts from one, unlike Date.getMonth(), which counts from zero: June is index 6
    // here and month 5 in a Date.
    appArray.monthList.forEach((m, i) => expect(m.index).toBe(i + 1));
  });

  it('frequencies start with the default "daily"', () => {
    expect(appArray.bookingFrequencyList).toEqual(['daily', 'weekly', 'monthly', 'yearly', 'custom']);
  });

  it('weekday slugs and names line up with Date.getDay()', () => {
    expect(appArray.weekdaySlugList).toHaveLength(7);
    expect(appArray.weekdayList).toHaveLength(7);
    // getDay() is 0 on Sunday and 6 on Saturday, so both lists must start with Sunday. A list
    // starting on Monday would shift each day by one.
    expect(appArray.weekdaySlugList[day(2).getDay()]).toBe('sunday');
    expect(appArray.weekdaySlugList[day(8).getDay()]).toBe('saturday');
    expect(appArray.weekdayList[day(5).getDay()]).toBe(englishTexts.wednesday);
  });

  it('stored tables cannot be changed by a reader', () => {
    // The cast gets past the readonly type so that the push reaches the list at run time, where it
    // must throw as on a frozen array. The length check then shows that nothing was added.
    expect(() => (appArray.hourList as string[]).push('24')).toThrow();
    expect(appArray.hourList).toHaveLength(24);
  });
});

describe('rating and review tables', () => {
  it('ratings run five stars down to one', () => {
    expect(appArray.ratingList.map((r) => [r.rate, r.value])).toEqual([
      ['5', 5],
      ['4', 4],
      ['3', 3],
      ['2', 2],
      ['1', 1],
    ]);
    // The icon number follows the rating, not the position: the first row, rated 5, shows
    // star5.svg.
    expect(appArray.ratingList.map((r) => r.icon)).toEqual(
      [5, 4, 3, 2, 1].map((n) => `assets/svg/star${n}.svg`),
    );
    // toBe asks for the same object, so the filter has no copy of its own and follows an edit to
    // the ratings.
    expect(appArray.ratingFilterList).toBe(appArray.ratingList);
  });

  it('the five faces pair each icon with its animation, worst first', () => {
    // The order is the reverse of ratingList: index 0 is 'bad' here, but five stars there.
    const faces = appArray.editReviewList;
    expect(faces.map((f) => f.icon)).toEqual(
      ['bad', 'okay', 'good', 'amazing', 'excellent'].map((n) => `assets/svg/${n}.svg`),
    );
    expect(faces.map((f) => f.gif)).toEqual(
      ['bad', 'okay', 'good', 'amazing', 'excellent'].map((n) => `assets/gif/${n}.gif`),
    );
  });

  it('the demonstration reviews are three fixed rows', () => {
    expect(appArray.demoReviewList.map((r) => r.name)).toEqual([
      'Anselm Roke',
      'Petra Lindqvall',
      'Idalia Venn',
    ]);
    for (const r of appArray.demoReviewList) {
      // The rate is a text with one decimal, unlike the whole-number texts such as '4' in
      // ratingList.
      expect(r.rate).toBe('4.0');
      expect(r.image).toBe('assets/images/profile.png');
    }
  });
});

describe('built tables follow the language', () => {
  it('a language change shows at the next read, while the demo packages keep their first language', () => {
    // A separate instance, because demo packages hold on to their first language; on the shared
    // appArray the outcome could depend on what was read before.
    const tables = new AppArray();
    // Read while English is installed. This is the title that must survive the switch below,
    // whereas the dashboard title has to change.
    expect(tables.demoPackageList[0]?.title).toBe(englishTexts.cleaningPackage);
    expect(tables.dashboardList[0]?.title).toBe(englishTexts.home);

    useTexts({ home: 'Accueil', cleaningPackage: 'Forfait nettoyage', lightTheme: 'Clair' });
    expect(tables.dashboardList[0]?.title).toBe('Accueil');
    expect(tables.themeModeList[0]).toBe('Clair');
    expect(tables.demoPackageList[0]?.title).toBe(englishTexts.cleaningPackage);
  });

  it('the bottom bar has the four tabs with outline and filled icons', () => {
    const items = appArray.dashboardList;
    expect(items.map((i) => [i.icon, i.activeIcon])).toEqual([
      ['assets/svg/homeOut.svg', 'assets/svg/homeFill.svg'],
      ['assets/svg/bookingOut.svg', 'assets/svg/bookingFill.svg'],
      ['assets/svg/offerOut.svg', 'assets/svg/offerFill.svg'],
      ['assets/svg/profileOut.svg', 'assets/svg/profileFill.svg'],
    ]);
    expect(items[2]?.icon2).toBe(items[2]?.activeIcon);
  });

  it('each read builds a new list', () => {
    // Unlike the stored tables, this list may be changed by its reader. The pop shortens that one
    // copy to two entries, and the next read has three again.
    const first = appArray.socialList;
    first.pop();
    expect(appArray.socialList).toHaveLength(3);
  });

  it('the theme choices are in stored-index order: light, dark, system', () => {
    // A stored index picks from this list: 0 is light, 1 is dark, 2 is the system setting.
    // Reordering it would change the meaning of choices already saved.
    expect(appArray.themeModeList).toEqual([
      englishTexts.lightTheme,
      englishTexts.darkTheme,
      englishTexts.systemDefault,
    ]);
  });

  it('the theme row of the settings menu offers the other palette', () => {
    expect(appArray.appSetting(true)[0]?.title).toBe(englishTexts.lightTheme);
    expect(appArray.appSetting(false)[0]?.title).toBe(englishTexts.darkTheme);
    expect(appArray.appSetting(false)).toHaveLength(3);
    expect(appArray.appGuestSetting(false)).toHaveLength(2);
    // The guest menu is the full menu without its last row, so a row meant for guests has to stand
    // among the first two.
    expect(appArray.appGuestSetting(true)).toEqual(appArray.appSetting(true).slice(0, 2));
  });

  it('the remote contact buttons leave out the chat', () => {
    expect(appArray.socialList.map((s) => s.image)).toEqual([
      'assets/svg/phone1.svg',
      'assets/svg/chat.svg',
      'assets/svg/wp.svg',
    ]);
    expect(appArray.remotelySocialList.map((s) => s.image)).toEqual([
      'assets/svg/phone1.svg',
      'assets/svg/wp.svg',
    ]);
  });
});

describe('currencies', () => {
  it('holds four currencies, each at rate 1 to itself', () => {
    const list = appArray.currencyList;
    expect(list.map((c) => [c.code, c.symbol])).toEqual([
      ['USD', '$'],
      ['EUR', '€'],
      ['INR', '₹'],
      ['POU', '£'],
    ]);
    // Each row has a rate field for each code, and the code names the row's own column. The cast
    // is needed because that field is looked up by a computed name.
    for (const c of list) expect(c[c.code as 'USD' | 'EUR' | 'INR' | 'POU']).toBe(1);
    expect(list[0]?.USD).toBe(1);
    // A rate is the amount of the column's currency for one unit of the row's: 1 USD is 83.24 INR,
    // so 2 USD come to 166.48 INR.
    expect(list[0]?.INR).toBe(83.24);
    expect(list[3]?.INR).toBe(101.74);
    expect(list[2]?.EUR).toBe(0.011);
  });
});

describe('profile menus', () => {
  // An undefined value leaves the key out of the activation record altogether, which is a
  // different case from an empty text.
  const withReferral = (value: string | undefined) =>
    sessionProvider.setAppSettingModel(
      AppSettingModel.fromJson(
        value === undefined ? { activation: {} } : { activation: { referral_enable: value } },
      ),
    );

  it('shows the referral row only while referrals are enabled', () => {
    withReferral('1');
    // Group 1 holds the about rows. The fallback to an empty list turns a group without rows into
    // a failed length check instead of a thrown error.
    const about = appArray.profileList[1]?.data ?? [];
    expect(about).toHaveLength(5);
    // The referral row comes last, so the four rows before it keep their positions whether or not
    // it is shown.
    expect(about[4]).toMatchObject({ slug: 'referral', icon: 'assets/svg/discount.svg' });
  });

  it.each([['0'], [''], [undefined]])('has four about rows with referral_enable %j', (value) => {
    withReferral(value);
    expect(appArray.profileList[1]?.data?.map((r) => r.slug)).toEqual([
      'about_app',
      'rate_us',
      'share_app',
      'staff_chat',
    ]);
  });

  // Relies on the afterEach reset, which leaves the session with a null settings record.
  it('has four about rows without a settings record', () => {
    expect(appArray.profileList[1]?.data).toHaveLength(4);
  });

  it('the third group has an empty title and no rows; the alert zone has no arrows', () => {
    const groups = appArray.profileList;
    expect(groups).toHaveLength(4);
    // toEqual overlooks undefined fields, so `data` may be absent or undefined here, but an empty
    // list would fail.
    expect(groups[2]).toEqual({ title: '' });
    expect(groups[0]?.data?.map((r) => r.slug)).toEqual([
      'favourite_list',
      'manage_locations',
      'my_reviews',
      'chat_history',
    ]);
    expect(groups[3]?.data?.map((r) => [r.slug, r.isArrow])).toEqual([
      ['delete_account', false],
      ['log_out', false],
    ]);
    expect(groups[1]?.data?.[0]?.description).toBe(englishTexts.aboutUs);
  });

  it('the guest menu: about rows, then a title-only group', () => {
    const groups = appArray.guestProfileList;
    expect(groups).toHaveLength(2);
    expect(groups[0]?.data?.map((r) => [r.slug, r.isArrow])).toEqual([
      ['about_app', true],
      ['share_app', false],
    ]);
    // No `data` either: the group consists of its title alone.
    expect(groups[1]).toEqual({ title: englishTexts.becomeProvider });
  });
});
