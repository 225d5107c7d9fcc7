// The information pages ("/appDetails"): one bordered card listing the marketplace's pages, loaded 150 ms
// after the screen is first built; the rows of the previous load stay until the new answer replaces them,
// and a first load that fails says why with Retry.

import { AppTexts } from '../../../common/languages/translation';
import { AppDetailsProvider } from '../../../providers/app_pages_providers/app_details_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { LoadFailedLayout } from '../../../widgets/load_failed_layout';
import { AppDetailsLayout } from './app_details_layout';
import '../../app_setting_screen/settings_page.css';
import './app_details_screen.css';

export function AppDetailsScreen() {
  const { translation } = useProvider(AppTexts);
  const pages = useProvider(AppDetailsProvider);
  useOpening(pages, (p) => void p.getAppPages(), { afterMs: 150 });
  const list = pages.pageList;
  return (
    <div className="settings-page">
      <AppBarCommon title={translation.appDetails} />
      <div className="settings-body">
        {!pages.isLoading && pages.loadFailed ? (
          <LoadFailedLayout
            message="The pages could not be loaded."
            onRetry={() => void pages.getAppPages()}
          />
        ) : (
          <div className="settings-card" data-testid="app-details-card" aria-busy={pages.isLoading}>
            {list.map((page, i) => (
              <AppDetailsLayout
                key={page.id ?? `i${i}`}
                data={page}
                isLast={i === list.length - 1}
                onTap={() => pages.onTapOption(page)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
