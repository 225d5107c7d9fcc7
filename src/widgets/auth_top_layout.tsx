// The header of the sign-in screens: the illustration, title, subtitle and an optional third line (the
// address a code went to).

import { assetUrl } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';

export interface AuthTopLayoutProps {
  image: string;
  title: string;
  subtitle: string;
  /** Shown as it stands, not translated. */
  extraText?: string | null;
  isExtraText?: boolean;
}

export function AuthTopLayout({
  image,
  title,
  subtitle,
  extraText,
  isExtraText = false,
}: AuthTopLayoutProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 8 }}
    >
      <img src={assetUrl(image)} alt="" width={165} height={175} style={{ objectFit: 'contain' }} />
      <h1 style={{ ...appCss.dmDenseBold20, color: cssVar('darkText'), margin: '12px 0 0' }}>
        {language(title)}
      </h1>
      <p style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: 0, lineHeight: 1.4 }}>
        {language(subtitle)}
      </p>
      {isExtraText && (
        <p
          dir="auto"
          style={{ ...appCss.dmDenseHeavy16, color: cssVar('darkText'), margin: 0, overflowWrap: 'anywhere' }}
        >
          {extraText ?? ''}
        </p>
      )}
    </div>
  );
}
