// The service reviews screen, route "/servicesReviewScreen" (argument: the service record): the average
// and the rating breakdown from the record, a sort by rating, and the reviews the server sends.

import { useEffect, type CSSProperties } from 'react';
import { appArray } from '../../../common/app_array';
import { assetUrl, eGifAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import {
  averageRating,
  ratingBreakdown,
  ServiceReviewProvider,
} from '../../../providers/app_pages_providers/service_review_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { DropDownLayout } from '../../../widgets/drop_down_layout';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { boxBorderExtension } from '../../../widgets/extensions';
import { ProgressBarLayout, RatingLayout } from './layouts/rating_layout';
import { ServiceReviewLayout } from './layouts/service_review_layout';

/**
 * Shows a service's rating summary above its list of reviews, which come from two sources. The
 * average and the breakdown are taken from the service record, while the reviews, their loading
 * flag and any error come from ServiceReviewProvider. After this wait in milliseconds the provider
 * receives the route argument, and until it holds a service the screen shows the no-data layout.
 * Choosing an entry in the sort box goes to the provider's onReview, and the list is drawn in the
 * order the provider keeps it.
 */
export const reviewsReadyAfterMs = 50;

/** The record's average rating as the server wrote it. */
const ratingText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export function ServiceReviewScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(ServiceReviewProvider);
  // The service record the screen was opened with. It is not drawn from directly: it goes to the
  // provider, and the screen reads it back from there.
  const args = useRouteArgs();

  useEffect(() => {
    // The effect has no dependencies, so the provider is given the arguments of the first render
    // only, and later changes to args are not passed on.
    const timer = setTimeout(() => state.onReady(args), reviewsReadyAfterMs);
    // Closing the screen within the wait drops the call, so the shared provider is not switched to
    // a service nobody is looking at.
    return () => clearTimeout(timer);
    // Once per opening, with the opening's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While this is empty none of the body is built, so the sort box and the review list appear only
  // once the provider has a service.
  const service = state.service;
  // Decides whether the average box and the breakdown are shown at all; without ratings a 15 px
  // gap takes their place. The average is not worked out from these numbers but read from the
  // record's ratingCount, which feeds both the stars and the "/5" text.
  const ratings = service?.reviewRatings ?? null;
  // Runs on every render, also with null, so ratingBreakdown has to accept a record without
  // ratings. Its rows are drawn only inside the ratings block, and each row's star number is its
  // key and must be unique. In the list further down an error takes precedence over the loader,
  // and the loader over the reviews, so a failed load shows its message even if reviews are still
  // held.
  const rows = ratingBreakdown(ratings);
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.review} />
      {!service ? (
        <EmptyLayout title={translation.noDataFound} subtext="" picture={null} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
          {ratings && (
            <>
              <div
                data-testid="average-rate"
                style={{
                  margin: '0 40px',
                  borderRadius: 20,
                  border: `1px solid ${cssVar('primary')}`,
                  background: `color-mix(in srgb, ${cssVar('primary')} 20%, transparent)`,
                  padding: '12px 15px',
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: 8,
                  flexWrap: 'wrap',
                }}
              >
                <RatingLayout rating={averageRating(service.ratingCount)} />
                <span style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}>
                  {`${language(translation.averageRate)} ${ratingText(service.ratingCount)}/5`}
                </span>
              </div>
              <div style={{ height: 15 }} />
              <div
                data-testid="rating-breakdown"
                style={{ ...boxBorderExtension({ isShadow: true }), padding: '15px 20px' }}
              >
                {rows.map((row) => (
                  <ProgressBarLayout key={row.stars} row={row} />
                ))}
              </div>
              <div style={{ height: 25 }} />
            </>
          )}
          {!ratings && <div style={{ height: 15 }} />}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'center', gap: 10 }}>
            <h2 style={{ ...appCss.dmDenseBold16, color: cssVar('darkText'), margin: 0 }}>
              {language(translation.reviews)}
            </h2>
            <DropDownLayout
              label="Sort reviews"
              value={state.sortId}
              dropDownList={appArray.reviewLowHighList}
              onChanged={(id) => state.onReview(id)}
            />
          </div>
          <div style={{ height: 15 }} />
          {state.loadError !== null ? (
            <p role="alert" style={{ ...appCss.dmDenseMedium14, color: cssVar('red'), textAlign: 'center' }}>
              {state.loadError}
            </p>
          ) : state.isLoading ? (
            <div role="status" aria-label="Loading" style={{ display: 'flex', justifyContent: 'center' }}>
              <img src={assetUrl(eGifAssets.loader)} alt="" style={{ height: 60 }} />
            </div>
          ) : (
            state.reviewList.map((r, i) => (
              <ServiceReviewLayout
                key={`${r.id ?? 'r'}-${i}`}
                data={r}
                isLast={i === state.reviewList.length - 1}
              />
            ))
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A full-height column in which the app bar keeps its place. The body takes the rest through flex:
 * 1 and scrolls by itself.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100vh',
  height: '100%',
  background: cssVar('whiteBackground'),
};
