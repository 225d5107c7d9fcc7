// The three short messages of the app, sent through the message port to the view that shows them: the
// custom toast (queued, one at a time), the alert toast and the floating snackbar.

import { showSnackbar, showToast, toneFills, type MessageTone } from './messages';
import { Session } from '../common/session';
import { AppTheme, ThemeType, type Argb } from '../common/theme/app_theme';
import { preferences } from '../platform/preferences';
import { isDarkFor, mediaQueryBrightness } from '../common/theme/theme_mode';
import { logger } from '../utils/logger';

export type ToastKind = 'success' | 'error' | (string & {});

/** Fill of the custom toast by kind. */
export function toastFill(kind: ToastKind): Argb {
  if (kind === 'success') return toneFills.primary;
  if (kind === 'error') return toneFills.failure;
  return 0xff323232;
}

/** How long a custom toast stays, fades excluded. */
export const customToastMs = 2000;
/** The platform's short toast length. */
export const shortToastMs = 2000;
/** How long a snackbar stays unless closed. */
export const snackbarMs = 4000;

const keys = new Session();

/** The palette's `whiteBackground` (the theme choice as the theme service reads it); white when the
 * preference store is not open yet. */
function whiteBackground(): Argb {
  try {
    const dark = isDarkFor(preferences().getInt(keys.themeIndex), mediaQueryBrightness.isDark());
    return AppTheme.fromType(dark ? ThemeType.dark : ThemeType.light).whiteBackground;
  } catch (error) {
    logger.debug('Toast', 'palette not ready', error);
    return 0xffffffff;
  }
}

export const ToastUtils = {
  /** A toast in the window, bottom of the screen, filled by kind, white text. */
  showCustomToast(message: string, kind: ToastKind): void {
    showToast(message, {
      background: toastFill(kind),
      color: 0xffffffff,
      durationMs: customToastMs,
      position: 'bottom',
    });
  },
};

export function showErrorToast(message: string): void {
  ToastUtils.showCustomToast(message, 'error');
}

export function showSuccessToast(message: string): void {
  ToastUtils.showCustomToast(message, 'success');
}

/** The short red alert toast at the bottom, text in the palette's `whiteBackground`. */
export function showAlertMessage(message: string): void {
  showToast(message, {
    background: toneFills.failure,
    color: whiteBackground(),
    durationMs: shortToastMs,
    position: 'bottom',
  });
}

/** The floating snackbar: `message` (any value, as text) on `color`, else on its tone's fill (a failure's
 * red by default), with a close button. */
export function snackBarMessengers(
  message: unknown,
  options: { color?: Argb; tone?: MessageTone } = {},
): void {
  const background = options.color ?? toneFills[options.tone ?? 'failure'];
  showSnackbar(textForm(message), { background, durationMs: snackbarMs });
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return '[function]';
  return `${value as number | boolean | bigint}`;
}
