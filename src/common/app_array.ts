// The fixed lists that screens show or pick from: bottom-bar items, menus, sort and filter choices, rating
// faces, contact buttons, currencies, the scheduler's wheels and frequencies, and a few demonstration rows.
//
// Two kinds of content: stored tables, made once, and built tables (getters and menu functions) that build
// a new list from the current texts at every read, so a language change shows at the next render.

import type { Argb } from './theme/app_theme';
import { eGifAssets, eImageAssets, eSvgAssets } from './assets';
import { appTexts } from './languages/translation';
import { sessionProvider } from './app_session';
import type { TextField } from '../models/translation_model';
import { dashboardTabs, textOf, type DashboardList } from './dashboard_tabs';

export { dashboardTabs, DashboardList } from './dashboard_tabs';

/** The current text of a field, or `fallback` when the current record has none. */
function tr(field: TextField, fallback = ''): string {
  return textOf(appTexts.translation, field, fallback);
}

// Row types of the tables.

export interface DemoPackageRow {
  readonly title: string;
  readonly icon: string;
  readonly price: string;
  readonly color: Argb;
}

/** A made-up review. Demonstration data only: screens never show these rows beside real reviews. */
export interface DemonstrationReviewRow {
  readonly image: string;
  readonly name: string;
  readonly service: string;
  readonly rate: string;
  readonly review: string;
  readonly time: string;
}

export interface RatingRow {
  readonly rate: string;
  readonly icon: string;
  readonly value: number;
}

export interface MonthRow {
  readonly title: string;
  /** 1 for January to 12 for December. */
  readonly index: number;
}

export interface ImageTitleRow {
  image: string;
  title: string;
}

export interface TitleRow {
  title: string;
}

export interface IdTitleRow {
  id: number;
  title: string;
}

export interface ReviewFaceRow {
  icon: string;
  title: string;
  gif: string;
}

/** A currency choice, with its exchange rate into each of the four currency codes. */
export interface CurrencyRow {
  title: string;
  icon: string;
  code: string;
  symbol: string;
  USD: number;
  INR: number;
  POU: number;
  EUR: number;
}

export interface ProfileRow {
  icon: string;
  title: string;
  /** The row's fixed key: the menus dispatch a tap by it, never by the translated title. */
  slug?: string;
  /** Whether the row shows a forward arrow. */
  isArrow: boolean;
  description?: string;
}

export interface ProfileGroup {
  title: string;
  /** Absent for groups that show only their title. */
  data?: ProfileRow[];
}

export interface SettingRow {
  title: string;
  icon: string;
}

export interface OnBoardingPage {
  title: string;
  subtext: string;
}

const twoDigits = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));

const frequencySlugs = ['daily', 'weekly', 'monthly', 'yearly', 'custom'] as const;

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export class AppArray {
  private demoPackages: readonly DemoPackageRow[] | null = null;

  /**
   * Eight demonstration package rows; the home screen and the package list start from rows 1 and 2.
   * Titles are taken from the texts current at the first read and keep that language.
   */
  get demoPackageList(): readonly DemoPackageRow[] {
    this.demoPackages ??= Object.freeze(
      (
        [
          ['cleaningPackage', eImageAssets.cleaning, '$20.05', 0xfffd4868],
          ['paintingPackage', eImageAssets.paint, '$15.52', 0xff48bffd],
          ['cookingPackage', eImageAssets.fire, '$15.52', 0xff808cff],
          ['acRepair', eImageAssets.ac, '$15.52', 0xffff7456],
          ['salonPackage', eImageAssets.salon, '$15.52', 0xffb75cff],
          ['plumberPackage', eImageAssets.plumber, '$15.52', 0xff17d792],
          ['electricianPackage', eImageAssets.electrician, '$15.52', 0xff487afd],
          ['carpenterPackage', eImageAssets.carpenter, '$15.52', 0xfffdb448],
        ] as const
      ).map(([title, icon, price, color]) => Object.freeze({ title: tr(title), icon, price, color })),
    );
    return this.demoPackages;
  }

  /**
   * DEMONSTRATION DATA ONLY: three made-up reviews kept as a sample table. Review cards show the real
   * reviews of a booking and never these rows beside them.
   */
  readonly demoReviewList: readonly DemonstrationReviewRow[] = Object.freeze(
    (
      [
        [
          'Anselm Roke',
          'Cleaning service',
          '“I just love their service & the staff nature for work, I’d like to hire them again”',
          '12 min ago',
        ],
        [
          'Petra Lindqvall',
          'Painting service',
          'This provider has the best staff who assist us until the service is complete. Thank you!',
          '15 days ago',
        ],
        ['Idalia Venn', 'Ac cleaning', '“I love their work with ease, Thank you !”', '28 days ago'],
      ] as const
    ).map(([name, service, review, time]) =>
      Object.freeze({ image: eImageAssets.profile, name, service, rate: '4.0', review, time }),
    ),
  );

  /** The rating filter rows, five stars down to one. */
  readonly ratingList: readonly RatingRow[] = Object.freeze(
    [
      { rate: '5', icon: eSvgAssets.star5, value: 5 },
      { rate: '4', icon: eSvgAssets.star4, value: 4 },
      { rate: '3', icon: eSvgAssets.star3, value: 3 },
      { rate: '2', icon: eSvgAssets.star2, value: 2 },
      { rate: '1', icon: eSvgAssets.star1, value: 1 },
    ].map((row) => Object.freeze(row)),
  );

  /** The rating rows under the name the filter sheets use. */
  get ratingFilterList(): readonly RatingRow[] {
    return this.ratingList;
  }

  /** The scheduler's month header: English names, not translated. */
  readonly monthList: readonly MonthRow[] = Object.freeze(
    englishMonths.map((title, i) => Object.freeze({ title, index: i + 1 })),
  );

  /** "00" to "23". */
  readonly hourList: readonly string[] = Object.freeze(twoDigits(24));

  /** "00" to "59". */
  readonly minuteList: readonly string[] = Object.freeze(twoDigits(60));

  /** "PM" first: the scheduler keeps index 1 for a time before noon and 0 otherwise. */
  readonly amPmList: readonly string[] = Object.freeze(['PM', 'AM']);

  /** Duration units of the job-request form. */
  readonly durationList: readonly string[] = Object.freeze(['Hours', 'Minutes']);

  /** Booking frequency slugs; the first is the scheduler's default. */
  readonly bookingFrequencyList: readonly string[] = Object.freeze([...frequencySlugs]);

  /** Images picked for a job request; the form adds, removes and clears them. */
  serviceImageList: File[] = [];

  // Built tables.

  get dashboardList(): DashboardList[] {
    return dashboardTabs(appTexts.translation);
  }

  /** The theme choices; a choice's position is its stored theme index (0 light, 1 dark, 2 system). */
  get themeModeList(): string[] {
    return [tr('lightTheme'), tr('darkTheme'), tr('systemDefault')];
  }

  /** Weekday names, Sunday first, so a date's `getDay()` indexes it. */
  get weekdayList(): string[] {
    return [
      tr('sunday', 'Sunday'),
      tr('monday', 'Monday'),
      tr('tuesday', 'Tuesday'),
      tr('wednesday', 'Wednesday'),
      tr('thursday', 'Thursday'),
      tr('friday', 'Friday'),
      tr('saturday', 'Saturday'),
    ];
  }

  /** Weekday slugs in the order of `weekdayList`. */
  get weekdaySlugList(): string[] {
    return ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  }

  /** Picture sources. */
  get selectList(): ImageTitleRow[] {
    return [
      { image: eSvgAssets.gallery, title: tr('chooseFromGallery') },
      { image: eSvgAssets.camera, title: tr('openCamera') },
    ];
  }

  get chatHistoryOptionList(): string[] {
    return [tr('refresh'), tr('clearChat')];
  }

  /** Subjects of the contact form. */
  get selectErrorList(): string[] {
    return [tr('purchaseError'), tr('technicalError'), tr('appError'), tr('feedback')];
  }

  /** Choices after a declined payment. */
  get selectRepaymentOrCancel(): TitleRow[] {
    return [
      { title: tr('cancelBooking') },
      { title: tr('cashOnDelivery') },
      { title: tr('selectAnotherPayment') },
    ];
  }

  /** The book-a-service sheet's choices; the index is the choice index. */
  get servicemanChooseList(): string[] {
    return [tr('letAppChoose'), tr('selectServicemenAs')];
  }

  get favouriteTabList(): string[] {
    return [tr('provider'), tr('service')];
  }

  /** Tabs of the search filter sheet. */
  get filterList(): string[] {
    return [tr('category'), tr('priceRating')];
  }

  /** Tabs of the category filter sheet. */
  get filterList1(): string[] {
    return [tr('provider'), tr('priceRating')];
  }

  get reviewLowHighList(): IdTitleRow[] {
    return [
      { id: 0, title: tr('lowestRate') },
      { id: 1, title: tr('highestRate') },
    ];
  }

  get experienceList(): IdTitleRow[] {
    return [
      { id: 0, title: tr('highestExperience') },
      { id: 1, title: tr('lowestExperience') },
      { id: 2, title: tr('highestServed') },
      { id: 3, title: tr('lowestServed') },
    ];
  }

  get jobExperienceList(): IdTitleRow[] {
    return [
      { id: 0, title: tr('highestExperience') },
      { id: 1, title: tr('lowestExperience') },
    ];
  }

  /** The five rating faces, worst first; a face's rating is its index plus one. */
  get editReviewList(): ReviewFaceRow[] {
    return [
      { icon: eSvgAssets.bad, title: tr('bad'), gif: eGifAssets.bad },
      { icon: eSvgAssets.okay, title: tr('okay'), gif: eGifAssets.okay },
      { icon: eSvgAssets.good, title: tr('good'), gif: eGifAssets.good },
      { icon: eSvgAssets.amazing, title: tr('amazing'), gif: eGifAssets.amazing },
      { icon: eSvgAssets.excellent, title: tr('excellent'), gif: eGifAssets.excellent },
    ];
  }

  /** Contact buttons of a booking. */
  get socialList(): ImageTitleRow[] {
    return [
      { image: eSvgAssets.phone1, title: tr('call') },
      { image: eSvgAssets.chat, title: tr('chat') },
      { image: eSvgAssets.wp, title: tr('wp') },
    ];
  }

  /** Contact buttons of a remotely performed service: no chat. */
  get remotelySocialList(): ImageTitleRow[] {
    return [
      { image: eSvgAssets.phone1, title: tr('call') },
      { image: eSvgAssets.wp, title: tr('wp') },
    ];
  }

  /** The built-in currencies; the first row's "USD" rate is the US dollar's rate to itself. */
  get currencyList(): CurrencyRow[] {
    return [
      {
        title: tr('usDollar'),
        icon: eSvgAssets.usCurrency,
        code: 'USD',
        symbol: '$',
        USD: 1,
        INR: 83.24,
        POU: 0.83,
        EUR: 0.96,
      },
      {
        title: tr('euro'),
        icon: eSvgAssets.euroCurrency,
        code: 'EUR',
        symbol: '€',
        USD: 1.05,
        INR: 87.1,
        POU: 0.87,
        EUR: 1,
      },
      {
        title: tr('inr'),
        icon: eSvgAssets.inCurrency,
        code: 'INR',
        symbol: '₹',
        USD: 0.012,
        INR: 1,
        POU: 0.01,
        EUR: 0.011,
      },
      {
        title: tr('pound'),
        icon: eSvgAssets.ukCurrency,
        code: 'POU',
        symbol: '£',
        USD: 1.22,
        INR: 101.74,
        POU: 1,
        EUR: 1.15,
      },
    ];
  }

  /** The signed-in user's profile menu; the referral row shows only while the server enables referrals. */
  get profileList(): ProfileGroup[] {
    const about: ProfileRow[] = [
      {
        icon: eSvgAssets.mobile,
        title: tr('appDetails'),
        slug: 'about_app',
        isArrow: true,
        description: tr('aboutUs'),
      },
      { icon: eSvgAssets.rate, title: tr('rateUs'), slug: 'rate_us', isArrow: true },
      { icon: eSvgAssets.share, title: tr('shareApp'), slug: 'share_app', isArrow: true },
      { icon: eSvgAssets.chat, title: tr('staffChat'), slug: 'staff_chat', isArrow: true },
    ];
    if (sessionProvider.appSettingModel?.activation?.referralEnable === '1') {
      about.push({ icon: eSvgAssets.discount, title: tr('referralCode'), slug: 'referral', isArrow: true });
    }
    return [
      {
        title: tr('general'),
        data: [
          { icon: eSvgAssets.like, title: tr('favouriteList'), slug: 'favourite_list', isArrow: true },
          {
            icon: eSvgAssets.locationOut1,
            title: tr('manageLocations'),
            slug: 'manage_locations',
            isArrow: true,
          },
          { icon: eSvgAssets.coupon, title: tr('myReviews'), slug: 'my_reviews', isArrow: true },
          { icon: eSvgAssets.chat, title: tr('chatHistory'), slug: 'chat_history', isArrow: true },
        ],
      },
      { title: tr('aboutApp'), data: about },
      { title: '' },
      {
        title: tr('alertZone'),
        data: [
          { icon: eSvgAssets.delete, title: tr('deleteAccount'), slug: 'delete_account', isArrow: false },
          { icon: eSvgAssets.logout, title: tr('logOut'), slug: 'log_out', isArrow: false },
        ],
      },
    ];
  }

  /** The guest's profile menu. */
  get guestProfileList(): ProfileGroup[] {
    return [
      {
        title: tr('aboutApp'),
        data: [
          {
            icon: eSvgAssets.mobile,
            title: tr('appDetails'),
            slug: 'about_app',
            isArrow: true,
            description: tr('aboutUs'),
          },
          { icon: eSvgAssets.share, title: tr('shareApp'), slug: 'share_app', isArrow: false },
        ],
      },
      { title: tr('becomeProvider') },
    ];
  }

  /** The four built-in onboarding pages, used when the settings hold none. */
  get onBoardingList(): OnBoardingPage[] {
    return [
      { title: tr('welcomeToJust'), subtext: tr('simplyTouch') },
      { title: tr('findYour'), subtext: tr('selectServiceFrom') },
      { title: tr('bookYourDate'), subtext: tr('chooseAnAppropriate') },
      { title: tr('goOnPayment'), subtext: tr('pickYourPayment') },
    ];
  }

  /** The app-settings menu. The theme row offers the other palette: `lightTheme` while dark is in use. */
  appSetting(isDark: boolean): SettingRow[] {
    return [...this.appGuestSetting(isDark), { title: tr('changePassword'), icon: eSvgAssets.lock }];
  }

  /** The guest's app-settings menu: no password change. */
  appGuestSetting(isDark: boolean): SettingRow[] {
    return [
      { title: isDark ? tr('lightTheme') : tr('darkTheme'), icon: eSvgAssets.dark },
      { title: tr('changeLanguage'), icon: eSvgAssets.translate },
    ];
  }

  // Translation functions.

  /** "SUN" for a Sunday: the weekday's name cut to three characters when it has three or more, upper-cased. */
  getWeekdayShortName(date: Date): string {
    const chars = Array.from(this.weekdayList[date.getDay()] ?? '');
    return (chars.length >= 3 ? chars.slice(0, 3).join('') : chars.join('')).toUpperCase();
  }

  /** The display name of a frequency slug (any case); other texts come back unchanged, absent gives "". */
  getTranslatedBookingFrequency(value: string | null | undefined): string {
    if (value == null) return '';
    switch (value.toLowerCase()) {
      case 'daily':
        return tr('daily', 'Daily');
      case 'weekly':
        return tr('weekly', 'Weekly');
      case 'monthly':
        return tr('monthly', 'Monthly');
      case 'yearly':
        return tr('yearly', 'Yearly');
      case 'custom':
        return tr('custom', 'Custom');
      default:
        return value;
    }
  }

  /** The display name of a duration unit (any case); other texts come back unchanged, absent gives "". */
  getTranslatedDuration(value: string | null | undefined): string {
    if (value == null) return '';
    switch (value.toLowerCase()) {
      case 'hours':
        return tr('hour', 'Hours');
      case 'minutes':
        return tr('minute', 'Minutes');
      default:
        return value;
    }
  }
}

/** The one table object of the app. */
export const appArray = new AppArray();
