// Two small pieces of the booking views: the red notice box of the detail card (the approval and the
// meeting-link notices) and the rounded status pill of the booking list card.

import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { capitalizeFirstLetter } from '../utils/general_utils';
import { useProvider } from '../view_hooks/use_provider';

/** "Status : The provider has not approved yet." by default; the meeting-link notice passes its own. */
export function BookingServiceStatusLayout({ title, text }: { title?: string; text?: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <p
      dir="auto"
      data-testid="booking-notice"
      style={{
        ...appCss.dmDenseMedium12,
        color: cssVar('red'),
        background: `color-mix(in srgb, ${cssVar('red')} 10%, transparent)`,
        borderRadius: 8,
        padding: '10px 12px',
        margin: 0,
        overflowWrap: 'anywhere',
      }}
    >
      {language(title ?? t.status)} : {language(text ?? t.theProviderHas)}
    </p>
  );
}

/** A pill with the text in white, its first letter upper-cased, on the given colour (green by default). */
export function BookingStatusLayout({ title, color }: { title: string; color?: string }) {
  return (
    <span
      data-testid="booking-status-pill"
      style={{
        ...appCss.dmDenseMedium12,
        color: cssVar('white'),
        background: color ?? cssVar('greenSwatch'),
        borderRadius: 14,
        padding: '4px 10px',
        whiteSpace: 'nowrap',
      }}
    >
      {capitalizeFirstLetter(title)}
    </span>
  );
}
