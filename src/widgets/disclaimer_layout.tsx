// The note block under the servicemen choice: "*Disclaimer" and the note, the checkout note by default.

import { language } from '../common/languages/app_localizations';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { toCss, type Colour } from './extensions';

/**
 * Stacks a heading over a note, both passed through `language`. A `text` of null or undefined
 * falls back to the translation's `onceYouClick`, while an empty string is kept, since `??`
 * replaces just those two. `color` reaches the note alone: `toCss` accepts a CSS colour or a
 * 0xAARRGGBB number, and without it the note takes `lightText`.
 */
export function DisclaimerLayout({ text, color }: { text?: string | null; color?: Colour }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        textAlign: 'start',
      }}
    >
      <span style={{ ...appCss.dmDenseSemiBold12, color: cssVar('darkText') }}>
        {language(translation.disclaimer)}
      </span>
      <span
        style={{ ...appCss.dmDenseMedium12, color: color !== undefined ? toCss(color) : cssVar('lightText') }}
      >
        {language(text ?? translation.onceYouClick)}
      </span>
    </div>
  );
}
