// The message port between state objects and the toast and snackbar views: state objects say what to show,
// the view kit shows it. Until a view registers, messages are logged.

import { logger } from '../utils/logger';

export interface ToastOptions {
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

export function showToast(text: string, options: ToastOptions = {}): void {
  messages.emit({ kind: 'toast', text, options });
}

export function showSnackbar(text: string, options: ToastOptions = {}): void {
  messages.emit({ kind: 'snackbar', text, options });
}
