// The provider reviews page: the reviews of the provider last asked for, without edit or delete. A plain
// page without a route name, opened once the reviews have arrived.

import type { CSSProperties } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { route } from '../../../helper/navigation_class';
import { MyReviewProvider } from '../../../providers/common_providers/my_review_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import { ReviewLayout } from './layouts/review_layout';
import { ReviewLoader } from './review_screen';

export function ProviderRatingReviewScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(MyReviewProvider);
  const list = state.providerReviewList;
  return (
    <div data-testid="provider-reviews" style={screenStyle}>
      <AppBarCommon title={translation.providerReviews} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        {state.isLoading ? (
          <ReviewLoader />
        ) : list.length > 0 ? (
          list.map((r, i) => <ReviewLayout key={`${r.id ?? 'r'}-${i}`} data={r} isMyReview={false} />)
        ) : (
          <div style={{ paddingTop: '12vh' }}>
            <CommonEmpty />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the provider reviews page on top of the current screen. */
export function openProviderRatingReviews(): void {
  void route.push(<ProviderRatingReviewScreen />);
}

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  background: cssVar('whiteBackground'),
};
