// Pieces the Toronto and Tokyo layouts show alike above the fold: a section heading with its "View All",
// and the coupon block whose heading opens the coupon list.

import type { ReactNode } from 'react';
import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { routeName } from '../../../../routes/route_name';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';

/** A large section heading, 20 in from both sides and 15 above what follows. */
export function LayoutHeading({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className="home-inset home-heading-15">
      <HeadingRowCommon title={title} isLarge onTap={onTap} />
    </div>
  );
}

/** The "Top Categories" heading, whose "View All" opens every category. */
export function CategoriesHeading() {
  const { translation } = useProvider(AppTexts);
  return (
    <LayoutHeading
      title={translation.topCategories}
      onTap={() => void route.pushNamed(routeName.categoriesListScreen)}
    />
  );
}

/** The coupons: the heading (its "View All" reloads the coupons and opens their list) over a row of cards. */
export function LayoutCouponBlock({ rowClass, children }: { rowClass: string; children: ReactNode }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="coupon-block">
      <LayoutHeading
        title={translation.coupons}
        onTap={() => {
          void readProvider(DashboardProvider).getCoupons();
          void route.pushNamed(routeName.couponListScreen, true);
        }}
      />
      <div className={`home-hscroll ${rowClass}`}>{children}</div>
    </div>
  );
}
