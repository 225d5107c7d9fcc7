// One row of the page list: the page's icon (its first picture, tinted in the text colour) in a round
// field-coloured badge when it has one, its title, and a divider unless it is the last row.

import type { CSSProperties } from 'react';
import type { PagesModel } from '../../../models/pages_model';
import { language } from '../../../common/languages/app_localizations';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';

/** The picture as a CSS mask, when its address is a web address (the tint needs a mask, not an img). */
function iconMask(address: string | null | undefined): CSSProperties | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // The parsed address is percent-encoded, so it cannot close the CSS string.
  const image = `url("${url.href}")`;
  return { maskImage: image, WebkitMaskImage: image };
}

export function AppDetailsLayout({
  data,
  isLast,
  onTap,
}: {
  data: PagesModel;
  isLast: boolean;
  onTap: () => void;
}) {
  const mask = iconMask(data.media?.[0]?.originalUrl);
  return (
    <>
      <button type="button" className="content-row" data-testid="app-details-row" onClick={onTap}>
        {data.media && data.media.length > 0 && (
          <span className="content-row-badge" data-testid="app-details-icon">
            {mask && <span className="content-row-icon" style={mask} />}
          </span>
        )}
        <span
          dir="auto"
          style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}
        >
          {language(data.title)}
        </span>
      </button>
      {!isLast && <hr className="content-row-divider" data-testid="app-details-divider" />}
    </>
  );
}
