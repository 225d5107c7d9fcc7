// Every blog, route "/latestBlogViewAll": the dashboard's blog list, reloaded when the screen opens.

import { useEffect } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { useProvider } from '../../../view_hooks/use_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { LatestBlogLayout } from '../../bottom_screens/home_screen/home_lower_tiles';

/**
 * Draws DashboardProvider's blog list as a scrolling column and asks for a reload on mounting,
 * keeping no list of its own. Blogs the provider already holds show at once, without waiting for
 * the reload.
 */
export function LatestBlogViewAll() {
  const { translation } = useProvider(AppTexts);
  const dashboard = useProvider(DashboardProvider);
  // Depends on the provider object and not on its list, so new blogs do not start another reload;
  // that holds as long as the provider remains the same object.
  useEffect(() => {
    void dashboard.getBlog();
  }, [dashboard]);
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={translation.latestBlog} />
      <div data-testid="blog-list" style={{ flex: 1, overflowY: 'auto', paddingInline: 20 }}>
        {dashboard.blogList.map((b, i) => (
          <div key={b.id ?? `i${i}`} style={{ marginBottom: 15 }}>
            <LatestBlogLayout blog={b} rightInset={0} />
          </div>
        ))}
      </div>
    </div>
  );
}
