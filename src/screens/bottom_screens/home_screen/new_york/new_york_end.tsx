// The New York layout's end: the second dashboard's blogs (when the settings switch them on) and the
// job-request card (when they allow custom job requests and the home dashboard is in).

import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { HorizontalBlogList, NewJobRequestLayout } from '../home_lower_tiles';
import { JobRequestSlot } from '../layout_sections';

/**
 * Draws the page's foot from two dashboard records and one settings switch, each read through its
 * own selector, so the parts can appear in any order of loading. The blog block hangs on the
 * switch alone, its heading also needs the first dashboard and at least one blog, and its list
 * needs only the second dashboard. A tap on the heading waits for getBlog to settle and then opens
 * the page, even when the load failed. The job-request slot lies outside the blog switch and gets
 * the component itself, so the slot decides when to create it.
 */
export function NewYorkEndSections() {
  const { translation } = useProvider(AppTexts);
  const feed = readProvider(HomeFeed);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  const model2 = useNotifierValue(feed, (f) => f.dashboardModel2);
  // Only the exact string '1' switches the blogs on; settings that have not arrived yet give
  // undefined, which keeps the whole block out, its closing gap included.
  const blogsOn = useNotifierValue(
    readProvider(SessionProvider),
    (s) => s.appSettingModel?.activation?.blogsEnable === '1',
  );
  const blogs = model2?.blogs ?? [];
  return (
    <>
      {blogsOn && (
        <div data-testid="blog-block" className="home-blog-block">
          {hasModel && blogs.length > 0 && (
            <div className="home-inset">
              <HeadingRowCommon
                title={translation.latestBlog}
                isLarge
                onTap={() =>
                  void readProvider(DashboardProvider)
                    .getBlog()
                    .catch(() => undefined)
                    .then(() => route.pushNamed(routeName.latestBlogViewAll))
                }
              />
            </div>
          )}
          {model2 && <HorizontalBlogList blogs={blogs} />}
          <div className="home-gap-25" />
        </div>
      )}
      <JobRequestSlot card={NewJobRequestLayout} />
    </>
  );
}
