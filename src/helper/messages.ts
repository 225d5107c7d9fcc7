// The message port between state objects and the toast and snackbar views: state objects say what to show,
// the view kit shows it. Until a view registers, messages are logged.

import { appTexts } from '../common/languages/translation';
import { logger } from '../utils/logger';

/** What a message means: a plain note, a failure, a failure in the toolkit's standard red (the checkout's
 * and the user load's), a confirmation in the primary colour, or a success in green (the provider chat's
 * answered offer). Senders say the meaning; the fill follows. */
export type MessageTone = 'plain' | 'failure' | 'standardFailure' | 'primary' | 'success';

export interface ToastOptions {
  /** The message's meaning; its fill is the tone's unless `background` names one. */
  tone?: MessageTone;
  /** Fill colour as 0xAARRGGBB; the kit's default when absent. */
  background?: number;
  /** Text colour as 0xAARRGGBB. */
  color?: number;
  /** How long it shows, in milliseconds. */
  durationMs?: number;
  /** "bottom" by default. */
  position?: 'top' | 'center' | 'bottom';
}

export interface Message {
  kind: 'toast' | 'snackbar';
  text: string;
  options: ToastOptions;
}

/** The red of validation and failure toasts. */
export const toastRed = 0xffff4b4b;

/** The fill of each tone as 0xAARRGGBB; a plain message takes the kit's default fill. */
export const toneFills = {
  plain: undefined,
  failure: toastRed,
  standardFailure: 0xfff44336,
  primary: 0xff5465ff,
  success: 0xff27af4d,
} as const satisfies Record<MessageTone, number | undefined>;

/** The options as the views read them: the tone turned into its fill. */
function withFill({ tone, ...options }: ToastOptions): ToastOptions {
  const fill: number | undefined = options.background ?? (tone === undefined ? undefined : toneFills[tone]);
  return fill === undefined ? options : { ...options, background: fill };
}

type Sink = (message: Message) => void;
let sink: Sink | null = null;

export const messages = {
  /** The view that shows messages registers here; returns the function that unregisters it. */
  attach(next: Sink): () => void {
    sink = next;
    return () => {
      if (sink === next) sink = null;
    };
  },
  emit(message: Message): void {
    if (sink) sink(message);
    else logger.info('Message', message.kind, message.text);
  },
};

/** Whether a text is a markup document or fragment, such as a proxy's HTML error page passed on as the
 * message of a failed request. */
export function isMarkup(text: string): boolean {
  return /^\s*<(?:!doctype|\?xml|!--|[a-z][\w:-]*[\s/>])/i.test(text) && text.includes('>');
}

/** A failure's message as the user sees it: the generic failure text in place of an empty message or of
 * markup, so a failed request never ends silently or shows a raw page. */
export function failureText(message: string): string {
  return message.trim() === '' || isMarkup(message) ? appTexts.translation.anErrorOccurred : message;
}

// Markup is never shown as it is, whichever caller passes it on.
const shown = (text: string): string => (isMarkup(text) ? appTexts.translation.anErrorOccurred : text);

export function showToast(text: string, options: ToastOptions = {}): void {
  messages.emit({ kind: 'toast', text: shown(text), options: withFill(options) });
}

export function showSnackbar(text: string, options: ToastOptions = {}): void {
  messages.emit({ kind: 'snackbar', text: shown(text), options: withFill(options) });
}
