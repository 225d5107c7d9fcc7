// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fixedColors, sharedPaletteColors } from '../../src/common/theme/app_theme';
import { Coupons } from '../../src/models/dashboard_user_model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { ThemeService } from '../../src/providers/common_providers/theme_service';
import { TorontoCouponLayout } from '../../src/screens/bottom_screens/home_screen/toronto/toronto_parts';
import {
  mixCss,
  torontoTicketBody,
  torontoTicketInk,
  type FixedMix,
} from '../../src/screens/bottom_screens/home_screen/toronto/toronto_ticket';
import { readProvider } from '../../src/view_hooks/use_provider';

// Unmounts what a test rendered, so lookups by test id do not meet elements of an earlier one.
afterEach(cleanup);

type Rgb = [number, number, number];

/** A colour the same in either theme, as its channels: a shared palette colour or a fixed one. */
function valueOf(name: FixedMix['a']): Rgb {
  // Shared palette colours are numbers, fixed colours are CSS strings, so each needs its own way
  // to channels.
  if (name in sharedPaletteColors) {
    // The number is laid out as alpha, red, green, blue. 0xFFEEF0FF gives 0xEE after a shift by
    // 16, 0xF0 after a shift by 8 and 0xFF from the low byte; the alpha is ignored.
    const argb = sharedPaletteColors[name as keyof typeof sharedPaletteColors];
    return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  }
  // Only six-digit hex is accepted. A colour with its own alpha, such as one written as rgb(… /
  // 0.1), ends in the error below, since its contrast would depend on what lies under it.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(
    fixedColors[name as keyof typeof fixedColors],
  );
  if (!hex) throw new Error(`not a plain colour: ${name}`);
  // Group 0 is the whole match, so the channels are groups 1 to 3.
  return [1, 2, 3].map((i) => parseInt(hex[i]!, 16)) as Rgb;
}

/** What the browser paints for a color-mix in sRGB. */
const mixed = (m: FixedMix): Rgb => {
  const a = valueOf(m.a);
  const b = valueOf(m.b);
  // The percentage belongs to the first colour and the rest to the second. White at 90 over a red
  // of 84 gives (255 × 90 + 84 × 10) / 100 = 237.9, rounded to 238, or 0xEE.
  return a.map((c, i) => Math.round((c * m.percent + b[i]! * (100 - m.percent)) / 100)) as Rgb;
};

/** The relative luminance of a colour, and the contrast ratio of two. */
function luminance(rgb: Rgb): number {
  // Channels are made linear before weighting, as the WCAG formula asks: a straight division near
  // black, a power curve above it.
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: Rgb, b: Rgb) => {
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/**
 * Computed while the tests are collected, before the dark theme is set below. That is harmless
 * because it reads constants that do not depend on the theme.
 */
const body = mixed(torontoTicketBody);

describe('the texts on the Toronto ticket', () => {
  beforeAll(async () => {
    const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
    // The dark theme: the palette's text colours turn light, the ticket does not.
    await prefs.setInt('themeIndex', 1);
    setPreferencesForTest(prefs);
  });

  it('lie on an opaque 0xFFEEF0FF body', () => {
    expect(body).toEqual([0xee, 0xf0, 0xff]);
  });

  it.each([
    ['title', torontoTicketInk.title],
    ['"Use Code"', torontoTicketInk.muted],
    ['code', torontoTicketInk.code],
  ])('the %s reads at 4.5:1 or more on it, from colours the same in either theme', (_, ink) => {
    // The ink is itself a mix, so it is first resolved to the channels the browser would paint and
    // then measured against the body.
    expect(contrast(mixed(ink), body)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    // Why the ticket has inks of its own: the palette's colours would not read on it.
    ['the primary colour', valueOf('primary')],
    ['the grey text colour', valueOf('lightText')],
    ["the dark theme's text colour", [0xf1, 0xf1, 0xf1] as Rgb],
  ])('%s would read under 4.5:1 on it', (_, colour) => {
    expect(contrast(colour, body)).toBeLessThan(4.5);
  });

  it('keeps its dark inks in the dark theme', () => {
    // Checks the precondition: in the light theme the colour comparisons below would prove nothing
    // about dark mode.
    expect(readProvider(ThemeService).isDarkMode).toBe(true);
    render(<TorontoCouponLayout coupon={new Coupons(1, 'WINTER15', '15% off', '0', 'percentage', 15)} />);
    const card = screen.getByTestId('coupon-card');
    const rows: [string, FixedMix][] = [
      ['15% off', torontoTicketInk.title],
      ['Use Code', torontoTicketInk.muted],
      ['#WINTER15', torontoTicketInk.code],
    ];
    // The card must use the very ink constants whose contrast was measured above. This ties those
    // ratios to what is rendered.
    for (const [text, ink] of rows) expect(screen.getByText(text).style.color).toBe(mixCss(ink));
    const ticket = card.querySelector('[data-testid="toronto-ticket"]')!;
    // The second path is the body; the first is the underlay beneath it.
    expect(ticket.querySelectorAll('path')[1]!.style.fill).toBe(mixCss(torontoTicketBody));
  });
});
