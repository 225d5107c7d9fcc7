// One information page ("/pageDetail", opened with the page record, its JSON or its id): the title in the
// bar and the page's HTML, sanitised, in a scrolling body. A link tap never navigates the app: it goes to
// the page's link rule and from there to the links module.

import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { commonUrlTap } from '../../../helper/contact_taps';
import { sanitizeHtml } from '../../../helper/safe_html';
import { AppDetailsProvider } from '../../../providers/app_pages_providers/app_details_provider';
import {
  pageWithId,
  readPageArgument,
} from '../../../providers/app_pages_providers/app_details/page_argument';
import { pageLinkTarget } from '../../../providers/app_pages_providers/app_details/page_links';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { EmptyLayout } from '../../../widgets/empty_layout';
import '../../app_setting_screen/settings_page.css';
import './app_details_screen.css';

/** A tap inside the page's HTML: a link opens through the page's link rule; nothing else happens. */
export function onPageLinkTap(e: MouseEvent<HTMLElement>): void {
  const anchor = e.target instanceof Element ? e.target.closest('a') : null;
  if (!anchor) return;
  e.preventDefault();
  const target = pageLinkTarget(anchor.getAttribute('href'));
  if (target) void commonUrlTap(target.url, { launchMode: target.mode });
}

export function PageDetail() {
  const { translation } = useProvider(AppTexts);
  const pages = useProvider(AppDetailsProvider);
  const args = useRouteArgs();
  const [argument] = useState(() => readPageArgument(args));
  const [looked, setLooked] = useState(false);
  const page =
    'page' in argument ? argument.page : 'id' in argument ? pageWithId(pages.pageList, argument.id) : null;
  const html = useMemo(() => sanitizeHtml(page?.content), [page?.content]);

  // Opened by id before the list holds that page: load the list once.
  const missing = 'id' in argument && page === null;
  useEffect(() => {
    if (!missing || looked) return;
    void pages.getAppPages().finally(() => setLooked(true));
  }, [missing, looked, pages]);

  return (
    <div className="settings-page">
      <AppBarCommon title={page?.title ?? ''} />
      <div className="settings-body">
        {page ? (
          <div
            className="page-detail-content"
            data-testid="page-content"
            dir="auto"
            onClick={onPageLinkTap}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        ) : (
          (looked || !missing) && (
            <EmptyLayout
              title={translation.noDataFound}
              subtext={translation.noDataFoundDesc}
              picture={<img src={assetUrl(eImageAssets.notFound)} alt="" style={{ height: 200 }} />}
            />
          )
        )}
      </div>
    </div>
  );
}
