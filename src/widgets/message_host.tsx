// Shows what the message port sends: toasts one at a time in the order they came, each fading in, staying
// its time and fading out before the next; snackbars one at a time at the bottom with a close button; and
// the store-rating prompt. The app frame mounts it once.

import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { argbToCss, cssVar, fixedColors, sharedPaletteColors } from '../common/theme/app_theme';
import { appCss } from '../common/theme/app_css';
import { messages, type Message } from '../helper/messages';
import { SvgIcon } from './svg_icon';
import { useIdle } from './use_idle';
import { eSvgAssets } from '../common/assets';
import { customToastMs, snackbarMs } from '../helper/toast_utils';
import './message_host.css';
import { importRetrying } from '../utils/async_helpers';

/**
 * The store-rating prompt's view. It is asked for only well after start, so its code stays off the start
 * road and is fetched once `ready` holds. A fetch that fails (the device is offline) is tried again when
 * the connection comes back, and never takes the messages down with it.
 */
function useRatingDialog(ready: boolean): ComponentType | null {
  const [dialog, setDialog] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!ready || dialog) return;
    let live = true;
    const load = () =>
      void importRetrying(() => import('./rate_my_app_dialog')).then(
        (m) => live && setDialog(() => m.RateMyAppDialog),
        () => live && addEventListener('online', load, { once: true }),
      );
    load();
    return () => {
      live = false;
      removeEventListener('online', load);
    };
  }, [ready, dialog]);
  return dialog;
}

/** Fade of a toast, in and out. */
export const toastFadeMs = 350;

interface Queued extends Message {
  id: number;
}

type Phase = 'in' | 'out';

function keyboardOpen(): boolean {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  return viewport !== null && viewport !== undefined && window.innerHeight - viewport.height > 150;
}

/** How high a bottom toast sits: its own 50 px, or higher over a bar pinned to the bottom of the screen on
 * top (a button bar, the tab bar), so that it never hides behind the bar or over its buttons. */
function bottomClearance(): number {
  const page = [...document.querySelectorAll<HTMLElement>('.route-page:not([hidden])')].at(-1);
  let barTop = innerHeight;
  for (const el of page?.querySelectorAll<HTMLElement>('*') ?? []) {
    const { position } = getComputedStyle(el);
    if (position !== 'fixed' && position !== 'sticky') continue;
    const box = el.getBoundingClientRect();
    if (box.height > 0 && box.height < innerHeight / 2 && box.bottom > innerHeight - 100)
      barTop = Math.min(barTop, box.top);
  }
  return Math.max(50, innerHeight - barTop + 12);
}

/** `ratingPromptReady`: the store-rating prompt may load once this holds and the main thread is idle. */
export function MessageHost({ ratingPromptReady = true }: { ratingPromptReady?: boolean }) {
  const [toasts, setToasts] = useState<Queued[]>([]);
  const [snackbars, setSnackbars] = useState<Queued[]>([]);
  const nextId = useRef(1);

  useEffect(
    () =>
      messages.attach((message) => {
        const queued = { ...message, id: nextId.current++ };
        if (message.kind === 'snackbar') setSnackbars((q) => [...q, queued]);
        else setToasts((q) => [...q, queued]);
      }),
    [],
  );

  const shiftToast = useCallback(() => setToasts((q) => q.slice(1)), []);
  const shiftSnackbar = useCallback(() => setSnackbars((q) => q.slice(1)), []);
  const toast = toasts[0];
  const snackbar = snackbars[0];
  const ratingDialog = useRatingDialog(useIdle(ratingPromptReady));
  return (
    <>
      {toast && <ToastView key={toast.id} message={toast} onDone={shiftToast} />}
      {snackbar && <SnackbarView key={snackbar.id} message={snackbar} onDone={shiftSnackbar} />}
      {ratingDialog && createElement(ratingDialog)}
    </>
  );
}

function ToastView({ message, onDone }: { message: Queued; onDone: () => void }) {
  const [phase, setPhase] = useState<Phase>('in');
  const [centred] = useState(keyboardOpen);
  const [clearance] = useState(bottomClearance);
  const stay = message.options.durationMs ?? customToastMs;

  useEffect(() => {
    const out = setTimeout(() => setPhase('out'), toastFadeMs + stay);
    const end = setTimeout(onDone, toastFadeMs + stay + toastFadeMs);
    return () => {
      clearTimeout(out);
      clearTimeout(end);
    };
  }, [stay, onDone]);

  const position = message.options.position ?? 'bottom';
  const place = position === 'top' ? 'top' : position === 'center' || centred ? 'center' : 'bottom';
  const box: CSSProperties = {
    ...appCss.dmDenseMedium14,
    background:
      message.options.background !== undefined
        ? argbToCss(message.options.background)
        : fixedColors.toastFill,
    color: argbToCss(message.options.color ?? sharedPaletteColors.white),
    animationDuration: `${toastFadeMs}ms`,
  };
  return (
    <div
      className={`k1-toast-layer k1-toast-${place}`}
      style={place === 'bottom' ? { bottom: clearance } : undefined}
    >
      <div role="status" aria-live="polite" dir="auto" className={`k1-toast k1-fade-${phase}`} style={box}>
        {message.text}
      </div>
    </div>
  );
}

function SnackbarView({ message, onDone }: { message: Queued; onDone: () => void }) {
  const stay = message.options.durationMs ?? snackbarMs;

  useEffect(() => {
    const end = setTimeout(onDone, stay);
    return () => clearTimeout(end);
  }, [stay, onDone]);

  return (
    <div className="k1-snackbar-layer">
      <div
        role="alert"
        className="k1-snackbar"
        style={{ background: argbToCss(message.options.background ?? sharedPaletteColors.red) }}
      >
        <span
          dir="auto"
          className="k1-snackbar-text"
          style={{ ...appCss.dmDenseMedium16, color: cssVar('whiteBackground') }}
        >
          {message.text}
        </span>
        <button type="button" className="k1-snackbar-close" aria-label="Close" onClick={onDone}>
          <SvgIcon src={eSvgAssets.close} size={20} color={cssVar('whiteBackground')} />
        </button>
      </div>
    </div>
  );
}
