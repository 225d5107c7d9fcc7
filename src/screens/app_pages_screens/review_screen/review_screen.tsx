// The "my reviews" screen, route "/review": the customer's own reviews with edit and delete. Whoever
// opens it loads the list first; a pull reloads it, and so does coming back from the editor.

import { useEffect, type CSSProperties } from 'react';
import { assetUrl, eGifAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { route } from '../../../helper/navigation_class';
import { MyReviewProvider } from '../../../providers/common_providers/my_review_provider';
import { routeName } from '../../../routes/route_name';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { deleteAccountConfirmation } from './layouts/delete_review_dialogs';
import { ReviewLayout } from './layouts/review_layout';

export function ReviewLoader() {
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 250 }}
    >
      <img src={assetUrl(eGifAssets.loader)} alt="" style={{ height: 100 }} />
    </div>
  );
}

export function ReviewScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(MyReviewProvider);
  // Its openers load the list first; opened without that (the app restarted signed in), it loads itself.
  useEffect(() => {
    if (!state.hasAskedMine) void state.getMyReview();
  }, [state]);
  let body;
  if (state.isLoading) body = <ReviewLoader />;
  else if (state.reviewList.length > 0)
    body = state.reviewList.map((r, i) => (
      <ReviewLayout
        key={`${r.id ?? 'r'}-${i}`}
        data={r}
        isMyReview
        onEdit={() => void route.pushNamed(routeName.editReview, r).then(() => state.getMyReview())}
        onDelete={() => void deleteAccountConfirmation(r.id)}
      />
    ));
  else
    body = (
      <div style={{ paddingTop: '12vh' }}>
        <CommonEmpty />
      </div>
    );
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.review} />
      <PullToRefresh onRefresh={() => void state.getMyReview()} scrollable>
        <div style={{ padding: 20 }}>{body}</div>
      </PullToRefresh>
    </div>
  );
}

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  background: cssVar('whiteBackground'),
};
