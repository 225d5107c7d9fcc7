// Small parts of the people profiles: a spoken language's chip and the services-delivered box.

import { useProvider } from '../../../view_hooks/use_provider';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';

/**
 * Draws two small display pieces that keep no state and pass their fixed words through language()
 * before showing them. The chip translates the title it is given, and the box sets a cleaned label
 * against a count.
 */
export function LanguageLayout({ title }: { title: string }) {
  return (
    <span
      dir="auto"
      style={{
        ...appCss.dmDenseMedium12,
        color: cssVar('darkText'),
        background: cssVar('fieldBackground'),
        borderRadius: 6,
        padding: '6px 10px',
        marginInlineEnd: 10,
      }}
    >
      {language(title)}
    </span>
  );
}

/** The label with every "=>" turned into ":" (some translations write it so). */
export function deliveredLabel(text: string | null | undefined): string {
  // Null and undefined become an empty text, so the box can still be drawn without a label.
  // "Delivered => " becomes "Delivered :", since the trim also drops the outer spaces.
  return (text ?? '').replaceAll('=>', ':').trim();
}

/**
 * The count arrives as text and is shown unchanged before the translated word. Only a null or
 * undefined background falls back to the theme colour.
 */
export function ServicesDeliveredLayout({ served, background }: { served: string; background?: string }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      data-testid="services-delivered"
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        borderRadius: 8,
        padding: '12px 15px',
        background: background ?? cssVar('whiteBackground'),
      }}
    >
      <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
        {deliveredLabel(language(translation.servicesDelivered))}
      </span>
      <span dir="auto" style={{ ...appCss.dmDenseBold14, color: cssVar('primary') }}>
        {`${served} ${language(translation.service)}`}
      </span>
    </div>
  );
}
