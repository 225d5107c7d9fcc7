// The two colour palettes of the app. Colours are 32-bit ARGB numbers (0xAARRGGBB); views take them as CSS
// colours through `argbToCss` or, better, through the "--color-..." custom properties that `themeCssVariables`
// makes from the palette in use.

export enum ThemeType {
  light = 0,
  dark = 1,
}

/** An ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** The colour fields of a palette, in declaration order. */
export const paletteColorNames = [
  'primary',
  'darkText',
  'lightText',
  'whiteBackground',
  'stroke',
  'fieldBackground',
  'transparent',
  'greenSwatch',
  'green',
  'greenSwatch2',
  'red',
  'white',
  'yellow',
  'pendingColor',
  'acceptedColor',
  'ongoingColor',
  'primaryTint',
  'lightGrey',
] as const;

export type PaletteColorName = (typeof paletteColorNames)[number];

type PaletteColors = Record<PaletteColorName, Argb>;

/** Colours both palettes share. */
export const sharedPaletteColors = {
  primary: 0xff5465ff,
  lightText: 0xff808b97,
  transparent: 0x00000000,
  greenSwatch: 0xff4caf50,
  green: 0xff27af4d,
  greenSwatch2: 0xff4caf50,
  red: 0xffff4b4b,
  white: 0xffffffff,
  yellow: 0xffffc412,
  pendingColor: 0xfffdb448,
  acceptedColor: 0xff48bffd,
  ongoingColor: 0xffff7456,
  primaryTint: 0xfff1f3ff,
  lightGrey: 0xffededed,
} satisfies Partial<PaletteColors>;

const lightColors: PaletteColors = {
  ...sharedPaletteColors,
  darkText: 0xff00162e,
  whiteBackground: 0xffffffff,
  stroke: 0xffe5e8ea,
  fieldBackground: 0xfff5f6f7,
};

const darkColors: PaletteColors = {
  ...sharedPaletteColors,
  darkText: 0xfff1f1f1,
  whiteBackground: 0xff1a1c28,
  stroke: 0xff3a3d48,
  fieldBackground: 0xff262935,
};

/** Colours the design fixes for both themes beyond the palette's fields: barriers, shadows, badges, the
 * loading placeholders' greys. Each has the same value in either theme and is emitted beside the palette as a
 * "--color-<name>" custom property. Kept as CSS text so that translucent values keep their exact alpha. */
export const fixedColors = Object.freeze({
  black: '#000000',
  /** A toast that names no fill. */
  toastFill: '#323232',
  /** The dimmed page behind a dialog. */
  dialogBarrier: 'rgb(0 0 0 / 54%)',
  /** The dimmed page behind the update prompt. */
  updateBarrier: 'rgb(0 0 0 / 45%)',
  /** The dimmed page behind the loading overlay in the light theme. */
  loadingBarrier: 'rgb(0 0 0 / 30%)',
  /** The veil over a video's still picture, under its play mark. */
  videoVeil: 'rgb(0 0 0 / 26%)',
  /** The veil over a service that is not available. */
  unavailableVeil: 'rgb(255 255 255 / 50%)',
  /** The glow under the raised cart button. */
  primaryShadow: 'rgba(84, 101, 255, 0.35)',
  /** Under an open drop-down list. */
  dropDownShadow: 'rgba(0, 0, 0, 0.15)',
  /** Under an open menu of more options. */
  menuShadow: 'rgba(0, 0, 0, 0.12)',
  /** Under the pull-to-refresh spinner. */
  refreshShadow: 'rgb(0 0 0 / 25%)',
  /** The discount badge of a special offer. */
  offerBadge: '#f44336',
  /** A provider's rating star. */
  ratingStar: '#ffc107',
  /** The square that opens an advertisement video. */
  videoLink: '#ffeb3b',
  /** The home coupon ticket. */
  couponTint: 'rgb(84 101 255 / 0.1)',
  /** Texts on the Berlin and Dubai coupon pictures, which stay light in the dark theme. */
  ticketText: '#00162e',
  ticketSubtext: '#5f6b77',
  /** The coupon ticket's loading band: its grey and its highlight in either theme. */
  couponShimmerBase: '#9e9e9e',
  couponShimmerHighlight: '#e0e0e0',
  couponShimmerHighlightDark: '#292929',
  /** The loading placeholders' bones and their sweep, in the light and the dark theme. */
  skeletonBase: 'rgb(158 158 158 / 40%)',
  skeletonHighlight: 'rgb(158 158 158 / 20%)',
  skeletonBaseDark: 'rgb(32 32 32 / 50%)',
  skeletonHighlightDark: 'rgb(41 41 41 / 20%)',
  /** A placeholder card in the dark theme. */
  skeletonCardDark: 'rgb(0 0 0 / 26%)',
  /** A referral still waiting for its bonus: amber text on its pale fill. */
  referralPending: '#faad14',
  referralPendingFill: '#fff7e6',
});

export type FixedColorName = keyof typeof fixedColors;

export class AppTheme implements PaletteColors {
  /** Marks the dark palette. */
  readonly isDarkPalette: boolean;
  /** Buttons, links, selection, accents. */
  readonly primary!: Argb;
  /** Main text. */
  readonly darkText!: Argb;
  /** Secondary text and hints. */
  readonly lightText!: Argb;
  /** Page and card background. */
  readonly whiteBackground!: Argb;
  /** Borders and dividers. */
  readonly stroke!: Argb;
  /** Input fields and panels. */
  readonly fieldBackground!: Argb;
  readonly transparent!: Argb;
  /** The standard material green. */
  readonly greenSwatch!: Argb;
  /** Success; the "requested" status. */
  readonly green!: Argb;
  /** The standard material green again (a second field of the same value). */
  readonly greenSwatch2!: Argb;
  /** Errors, delete, cancel. */
  readonly red!: Argb;
  /** White in both palettes. */
  readonly white!: Argb;
  /** Rating stars. */
  readonly yellow!: Argb;
  /** The "pending" status. */
  readonly pendingColor!: Argb;
  /** The "accepted" and "assigned" statuses. */
  readonly acceptedColor!: Argb;
  /** The on-going group of statuses. */
  readonly ongoingColor!: Argb;
  /** Light tint of the primary colour. */
  readonly primaryTint!: Argb;
  /** Light grey surfaces. */
  readonly lightGrey!: Argb;

  private constructor(isDarkPalette: boolean, colors: PaletteColors) {
    this.isDarkPalette = isDarkPalette;
    Object.assign(this, colors);
    Object.freeze(this);
  }

  /** The palettes are constant, so both are made once and shared. */
  static readonly light = new AppTheme(false, lightColors);
  static readonly dark = new AppTheme(true, darkColors);

  static fromType(type: ThemeType): AppTheme {
    return type === ThemeType.dark ? AppTheme.dark : AppTheme.light;
  }
}

/** A CSS colour for an ARGB value: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/** "darkText" → "--color-dark-text". */
export function cssVarName(name: PaletteColorName | FixedColorName): `--color-${string}` {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A reference to a palette or fixed colour for inline styles, e.g. `color: cssVar('darkText')`. */
export function cssVar(name: PaletteColorName | FixedColorName): string {
  return `var(${cssVarName(name)})`;
}

/** The palette as CSS custom properties, one "--color-<name>" per colour field. */
export function themeCssVariables(theme: AppTheme): Record<`--color-${string}`, string> {
  const out: Record<`--color-${string}`, string> = {};
  for (const name of paletteColorNames) out[cssVarName(name)] = argbToCss(theme[name]);
  return out;
}

/** Anything with an inline style, such as `document.documentElement`. */
export interface StyleTarget {
  style: { setProperty(name: string, value: string): void };
}

/** The fixed colours as CSS custom properties, one "--color-<name>" each. */
export function fixedCssVariables(): Record<`--color-${string}`, string> {
  const out: Record<`--color-${string}`, string> = {};
  for (const [name, value] of Object.entries(fixedColors)) out[cssVarName(name as FixedColorName)] = value;
  return out;
}

/** Puts the palette's and the fixed colours' custom properties and the palette's colour scheme (form
 * controls, scroll bars) on an element. */
export function applyThemeVariables(theme: AppTheme, target: StyleTarget): void {
  for (const [name, value] of Object.entries({ ...themeCssVariables(theme), ...fixedCssVariables() }))
    target.style.setProperty(name, value);
  target.style.setProperty('color-scheme', theme.isDarkPalette ? 'dark' : 'light');
}
