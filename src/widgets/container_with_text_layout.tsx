// A rounded box holding a line of text (notes and notices inside cards).

import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SmallContainer } from './heading_row_common';

/** The label above a form field: the bar and the title. */
export function ContainerWithTextLayout({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <SmallContainer />
      <span style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}>{language(title)}</span>
    </div>
  );
}
