// A tab page whose feature this version of the app does not have yet: its title and a plain notice.

import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';

export function TabNotAvailableLayout({ title }: { title: string }) {
  return (
    <section className="dashboard-tab-notice" aria-label={title}>
      <div>
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: '0 0 8px' }}>{title}</h1>
        <p style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: 0 }}>
          This tab is not available yet.
        </p>
      </div>
    </section>
  );
}
