// The page of one custom job request, route "/jobRequestDetail" {"serviceId"} or {"services"}: its
// pictures, price, facts and description, and the bids on it. While no provider is awarded each bid can
// be accepted or rejected; once one is, the page shows that provider and "Book Your Service".

import { assetUrl, eImageAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import {
  amountRowText,
  isAwarded,
  JobRequestDetailsProvider,
} from '../../../../providers/app_pages_providers/job_request_details_provider';
import { useRouteArgs } from '../../../../routes/navigator_view';
import { useOpening } from '../../../../view_hooks/use_opening';
import { useCurrency, useIsDark, useProvider, useRtl } from '../../../../view_hooks/use_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { EmptyLayout } from '../../../../widgets/empty_layout';
import { PullToRefresh } from '../../../../widgets/pull_to_refresh';
import {
  ServiceImageLayout,
  ServiceMediaStrip,
} from '../../services_details_screen/layouts/service_image_layout';
import { JobRequestShimmer } from './job_request_shimmer';
import { BidListCard } from './layouts/bid_list_card';
import { bidDecisionViews } from './layouts/bid_decision_dialogs';
import { JobRequestServiceDescription } from './layouts/job_request_service_description';
import '../../services_details_screen/services_details_screen.css';
import './job_request_details.css';

/**
 * Delay in milliseconds handed to useOpening before onReady is called with the route's arguments.
 */
const readyAfterMs = 50;

/**
 * The page has three outcomes, tested in this order: the skeleton while loading, the empty view
 * when there is no request, and otherwise the request itself. Decisions on bids, refresh, image
 * choice and booking are passed on to JobRequestDetailsProvider, and the page draws whatever that
 * object then holds.
 */
export function JobRequestDetails() {
  const { translation: t } = useProvider(AppTexts);
  const details = useProvider(JobRequestDetailsProvider);
  const currency = useCurrency();
  const rtl = useRtl();
  // The returned value is not needed here; the call is a hook that makes the page render again
  // when the theme switches between light and dark.
  useIsDark();
  const args = useRouteArgs<Record<string, unknown>>();

  // This hook, like those above it, must stay before the early returns below, because React
  // requires the same hooks in the same order on every render. Missing route arguments are turned
  // into null, so onReady has one form of "nothing given" to deal with. The arrow in the header
  // calls onBack(true) instead, since in that case the route is still open.
  useOpening(details, (d) => d.onReady(args ?? null), {
    afterMs: readyAfterMs,
    // The system's back closes the route itself.
    close: (d) => d.onBack(false),
  });

  // Loading is tested before the null check. In the other order, a request that has not arrived
  // yet would show the "no data" view instead of the skeleton.
  if (details.isLoading) {
    return (
      <div className="service-details">
        <JobRequestShimmer />
      </div>
    );
  }

  // Holding the request in a constant lets TypeScript keep it as non-null after the check, also
  // inside the callbacks further down.
  const request = details.service;
  if (request === null) {
    return (
      <div className="service-details job-detail-empty" data-testid="job-detail-empty">
        <EmptyLayout
          picture={<img src={assetUrl(eImageAssets.emptyCart)} alt="" style={{ height: 180 }} />}
          title={t.noDataFound ?? ''}
          subtext={t.noDataFoundDesc ?? ''}
        />
      </div>
    );
  }

  const media = request.media ?? [];
  // The selected index can point past the end, for instance index 3 when the request has only two
  // pictures; the first picture is then shown. With no pictures at all this is undefined, and the
  // header receives an empty address.
  const shown = media[details.selectedImageIndex] ?? media[0];
  // This flag switches several parts together: the bid cards with their buttons give way to a
  // single card for the awarded provider with finalPrice, the "Book Your Service" bar appears, and
  // the bottom padding grows from 24 to 100 so that the bar does not cover the end of the content.
  // Keep these in step when changing one of them.
  const awarded = isAwarded(request);
  // The dialogs are handed to the provider's accept and reject methods as functions, so the state
  // object can decide when to open them without depending on the view components.
  const views = bidDecisionViews();

  // The heading's condition follows the cards below it. Without an award it needs at least one
  // bid; with one it needs request.service, from which the awarded provider is read. A bid without
  // an id is keyed by its position, such as "bid-2". The whole content fades through pageOpacity
  // over 1200 ms, while the foot bar lies outside the faded block and the scroll area.
  return (
    <div className="service-details" data-testid="job-request-details" data-request-id={request.id ?? ''}>
      <PullToRefresh onRefresh={() => details.onRefresh()} className="service-details-scroll" scrollable>
        <div
          style={{
            opacity: details.pageOpacity,
            transition: 'opacity 1200ms',
            paddingBottom: awarded ? 100 : 24,
          }}
        >
          <ServiceImageLayout
            image={shown?.originalUrl ?? ''}
            title={request.title ?? ''}
            isRtl={rtl}
            hideFavourite
            onBack={() => details.onBack(true)}
          />
          <ServiceMediaStrip
            media={media}
            selected={details.selectedImageIndex}
            onImageChange={(i) => details.onImageChange(i)}
          />
          <div
            className="service-price-band"
            style={{ backgroundImage: `url(${assetUrl(eImageAssets.servicesBg)})` }}
          >
            <span style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}>
              {language(t.amount)}
            </span>
            <span
              data-testid="job-request-amount"
              style={{ ...appCss.dmDenseBold18, color: cssVar('primary') }}
            >
              {amountRowText(request, currency)}
            </span>
          </div>
          <JobRequestServiceDescription request={request} />
          {(awarded ? request.service !== null : (request.bids?.length ?? 0) > 0) && (
            <h3 className="job-detail-heading">{language(t.bidderList)}</h3>
          )}
          {!awarded &&
            (request.bids ?? []).map((bid, i) => (
              <BidListCard
                key={bid.id ?? `bid-${i}`}
                provider={bid.provider}
                amount={bid.amount}
                isButtons
                onReject={() => void details.rejectJobRequestConfirmation(bid.id, views)}
                onAccept={() => void details.acceptProvider(bid.provider, bid.id, views)}
              />
            ))}
          {awarded && request.service !== null && (
            <BidListCard provider={request.service.user} amount={request.finalPrice} isButtons={false} />
          )}
        </div>
      </PullToRefresh>
      {awarded && (
        <div className="job-detail-foot">
          <ButtonCommon title={language(t.bookYourService)} onTap={() => void details.bookService()} />
        </div>
      )}
    </div>
  );
}
