// A tab page whose feature this version of the app does not have yet: its title and a plain notice. The
// Profile tab keeps its app bar's settings icon, so the app settings (theme, language) stay reachable.

import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { routeName } from '../../../routes/route_name';
import { SvgIcon } from '../../../widgets/svg_icon';

export function TabNotAvailableLayout({
  title,
  withSettings = false,
}: {
  title: string;
  withSettings?: boolean;
}) {
  const { translation } = useProvider(AppTexts);
  return (
    <section className="dashboard-tab-page" aria-label={title}>
      {withSettings && (
        <header className="dashboard-tab-bar">
          <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
            {language(translation.profileSetting || 'Profile & Settings')}
          </h1>
          <button
            type="button"
            className="dashboard-tab-bar-action"
            aria-label={language(translation.appSetting || 'App Setting')}
            onClick={() => void route.pushNamed(routeName.appSetting)}
          >
            <SvgIcon src={eSvgAssets.setting} size={24} color={cssVar('darkText')} />
          </button>
        </header>
      )}
      <div className="dashboard-tab-notice">
        <div>
          {!withSettings && (
            <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: '0 0 8px' }}>{title}</h1>
          )}
          <p style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: 0 }}>
            This tab is not available yet.
          </p>
        </div>
      </div>
    </section>
  );
}
