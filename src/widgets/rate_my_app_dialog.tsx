// The store-rating prompt on screen while `rateMyApp` holds a request: title, message and the rate, no and
// later buttons. Each button closes it and records the choice; a tap outside counts as later.

import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { useNotifier } from '../view_hooks/use_notifier';
import { rateMyApp as appRateMyApp, type RateEvent, type RateMyApp } from '../helper/rate_my_app';
import { language } from '../common/languages/app_localizations';
import './rate_my_app_dialog.css';

export function RateMyAppDialog({ prompt = appRateMyApp }: { prompt?: RateMyApp }) {
  // The request is read straight from `prompt`, not from React state, so this subscription is what
  // brings a render when it changes. It must stay above the early return, because hooks have to
  // run in the same order on each render.
  useNotifier(prompt);
  const request = prompt.request;
  if (!request) return null;
  // Nothing here hides the dialog directly: it goes once `prompt.request` is empty at a later
  // render. The result of `callEvent` is not awaited.
  const choose = (event: RateEvent) => void prompt.callEvent(event);
  const button = (event: RateEvent, text: string, color: string) => (
    <button
      type="button"
      className="k1-rate-button"
      style={{ ...appCss.dmDenseSemiBold14, color }}
      onClick={() => choose(event)}
    >
      {language(text)}
    </button>
  );
  // Clicks inside the dialog bubble up to this backdrop, so the target check lets through only
  // those that land on the backdrop itself. Without it, a tap on the rate button would send 'rate'
  // and then 'later' as well.
  return (
    <div className="k1-rate-backdrop" onClick={(e) => e.target === e.currentTarget && choose('later')}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="k1-rate-title"
        className="k1-rate-dialog"
        style={{ background: cssVar('whiteBackground') }}
      >
        <h2 id="k1-rate-title" style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(request.title)}
        </h2>
        <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0, lineHeight: 1.3 }}>
          {language(request.message)}
        </p>
        <div className="k1-rate-actions">
          {button('rate', request.rateButton, cssVar('primary'))}
          {button('no', request.noButton, cssVar('lightText'))}
          {button('later', request.laterButton, cssVar('lightText'))}
        </div>
      </div>
    </div>
  );
}
