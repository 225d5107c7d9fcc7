// The details page of one service, route "/servicesDetailsScreen" {"serviceId"}: media and thumbnails,
// the price band, the description card with the provider, add-ons, questions, related services and the
// "Add to Cart" button. Each page shows the record of its own service id, loaded when the page opens
// unless an opener is loading it already.

import { useEffect } from 'react';
import { readProvider, useProvider, useCurrency, useIsDark, useRtl } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { eImageAssets } from '../../../common/assets';
import { assetUrl } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';
import { wholeNumberId } from '../../../providers/shared_parts/catalogue_ids';
import { ProviderDetailsProvider } from '../../../providers/app_pages_providers/provider_details_provider';
import { ServicesDetailsProvider } from '../../../providers/app_pages_providers/services_details_provider';
import { youtubeVideoId } from '../../../providers/bottom_providers/advert_video_controller';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { useIsTopRoute, useRouteArgs } from '../../../routes/navigator_view';
import { routeName } from '../../../routes/route_name';
import { money } from '../../../utils/money';
import { ButtonCommon } from '../../../widgets/button_common';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { openFullScreenVideo } from '../fullscreen_video_screen/fullscreen_video_screen';
import { ServiceDescription } from './layouts/service_description';
import { ServiceImageLayout, ServiceMediaStrip } from './layouts/service_image_layout';
import { RelatedServices, ServiceFaq, ServicesAddOn } from './layouts/service_sections';
import './services_details_screen.css';

/**
 * Passed to useOpening as afterMs along with the onReady call. It is exported, so other modules
 * can use the same figure instead of repeating 150.
 */
export const readyAfterMs = 150;

/** Opens a service's page; the page loads the record itself. */
export function openServiceDetails(serviceId: unknown): void {
  // Takes any value, so callers can pass an id straight from a model. If wholeNumberId gives null,
  // nothing is opened and no message appears.
  const id = wholeNumberId(serviceId);
  if (id === null) return;
  // The key 'serviceId' must match the one ServicesDetailsScreen reads from its route arguments;
  // under another name the page would show its "no data" view.
  void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
}

/**
 * Grey blocks in the rough order of the real page: media area, three thumbnails, price band and
 * cards. The heights are near those of the real parts, such as 60px thumbnails, to limit the jump
 * when the record arrives.
 */
function ServiceDetailShimmer() {
  return (
    <div data-testid="service-detail-shimmer" style={{ padding: 0 }}>
      <CommonSkeleton height={238} radius={0} />
      <div style={{ display: 'flex', gap: 15, justifyContent: 'center', padding: 12 }}>
        {[0, 1, 2].map((i) => (
          <CommonSkeleton key={i} height={60} width={60} radius={6} />
        ))}
      </div>
      <div style={{ padding: '0 20px', display: 'grid', gap: 12 }}>
        <CommonSkeleton height={50} radius={8} />
        <CommonSkeleton height={180} radius={10} />
        <CommonSkeleton height={20} width={140} radius={4} />
        <CommonSkeleton height={140} radius={10} />
      </div>
    </div>
  );
}

/**
 * Takes the id from the route, has the provider load that record, then picks one of four views: no
 * usable id, skeleton, load failed, or the full page. Loaded data, the selected picture and the
 * open question live in the shared provider under an entry per service id; the page itself holds
 * no state. All hooks stand above the first return, because React needs the same hooks in the same
 * order on every render.
 */
export function ServicesDetailsScreen() {
  const { translation: t } = useProvider(AppTexts);
  const details = useProvider(ServicesDetailsProvider);
  const session = useProvider(SessionProvider);
  const currency = useCurrency();
  const rtl = useRtl();
  // The returned value isn't used here, but as a hook the call has to stay above the early
  // returns.
  useIsDark();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<Record<string, unknown>>();
  // Null when the arguments are missing or hold no usable id. It is checked once after the hooks,
  // and the code from there on can rely on a number.
  const serviceId = wholeNumberId(args?.['serviceId']);

  // Runs even when the id is null, since a hook can't be skipped, so onReady has to accept null.
  useOpening(details, (d) => d.onReady(serviceId), {
    afterMs: readyAfterMs,
    // On closing, the provider is told to leave the video of this page's own id; with no usable id
    // the && gives false and nothing is called.
    close: (d) => serviceId !== null && d.leaveVideo(serviceId),
  });

  // Several details pages can be stacked, say 12 and on top of it 15, all sharing one provider.
  // Calls further down such as onImageChange(i) and onVideo() pass no id, so the provider has to
  // learn from here which page is in front. When 15 is closed, isTop turns true for 12 again and
  // the effect focuses 12 once more.
  useEffect(() => {
    if (isTop && serviceId !== null) details.focus(serviceId);
  }, [isTop, serviceId, details]);

  if (serviceId === null) {
    return (
      <div className="service-details service-failed">
        <p>{language(t.noDataFound)}</p>
        <ButtonCommon title={language(t.goBack)} onTap={() => route.pop()} />
      </div>
    );
  }

  const entry = details.entryFor(serviceId);
  // A record counts just when its own id equals this page's id. If the entry for 15 held the
  // record of 12, record would be null and the page would show the skeleton or the failure view,
  // not another service's details.
  const record =
    entry.service !== null && wholeNumberId(entry.service.id) === serviceId ? entry.service : null;

  // Having no record and no failure also counts as loading; this covers the first render, before
  // onReady has started anything. isLoading wins even when a record is present.
  if (entry.isLoading || (record === null && !entry.loadFailed)) {
    return (
      <div className="service-details" aria-busy="true">
        <ServiceDetailShimmer />
      </div>
    );
  }

  // Reached just when loading has ended with a failure and there is no record. A failure with a
  // matching record still at hand goes on to the full page instead.
  if (record === null) {
    return (
      <div className="service-details service-failed" data-testid="service-load-failed">
        <p style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}>
          {language(t.anErrorOccurredPleaseTryAgainLater)}
        </p>
        <ButtonCommon title={language(t.refresh)} onTap={() => void details.onRefresh(serviceId)} />
        <ButtonCommon
          title={language(t.goBack)}
          onTap={() => route.pop()}
          color={cssVar('fieldBackground')}
          fontColor={cssVar('darkText')}
        />
      </div>
    );
  }

  const media = record.media;
  // An index outside the list falls back to the first picture: index 4 in a list of three shows
  // picture 0. With no media this is undefined, and the image layout is told there is no picture.
  const shownMedia = media[entry.selectedMediaIndex] ?? media[0];
  const hasVideo = record.video !== null && record.video !== '';
  // Worked out once and given to the media area, the thumbnail strip and the full-screen player,
  // so all three refer to the same video.
  const videoId = hasVideo ? youtubeVideoId(record.video ?? '') : '';
  // The setting is compared with the text '1', so a number 1 wouldn't match. While the settings
  // aren't loaded the chain gives undefined, and the add-ons stay hidden.
  const addOnsOn = session.appSettingModel?.activation?.additionalServices === '1';

  // Serves both the provider card and the "view all" link of the related services. Without a
  // usable provider id a tap does nothing.
  const openProvider = () => {
    const providerId = wholeNumberId(record.user?.id);
    if (providerId === null) return;
    // The load is started before the page is pushed and isn't awaited, so the provider page opens
    // at once. readProvider is used because this runs in a tap handler, where a hook such as
    // useProvider isn't allowed.
    void readProvider(ProviderDetailsProvider).getProviderById(providerId);
    void route.pushNamed(routeName.providerDetailsScreen, { providerId });
  };

  // The add-on, question and related sections appear just when they have entries. The "Add to
  // Cart" button needs status 1 and lies outside the scrolling area, and the 100px bottom padding
  // of the body leaves room at the end of the scroll. Refreshing passes this page's own id.
  return (
    <div className="service-details" data-testid="service-details" data-service-id={serviceId}>
      <PullToRefresh
        onRefresh={() => details.onRefresh(serviceId)}
        className="service-details-scroll"
        scrollable
      >
        <div style={{ opacity: details.bodyOpacity, transition: 'opacity 100ms', paddingBottom: 100 }}>
          <ServiceImageLayout
            image={shownMedia?.originalUrl ?? ''}
            title={record.title ?? ''}
            record={record}
            isVideo={entry.isVideo}
            videoId={videoId}
            isRtl={rtl}
            onFavourite={(on) => details.setFavourite(serviceId, on)}
            onOpenVideo={() => void openFullScreenVideo(videoId)}
          />
          <ServiceMediaStrip
            media={media}
            selected={entry.selectedMediaIndex}
            isVideo={entry.isVideo}
            videoId={videoId}
            hasVideo={hasVideo}
            onImageChange={(i) => details.onImageChange(i)}
            onVideo={() => details.onVideo()}
          />
          <div
            className="service-price-band"
            style={{ backgroundImage: `url(${assetUrl(eImageAssets.servicesBg)})` }}
          >
            <span style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}>
              {language(t.amount)}
            </span>
            <span data-testid="service-price" style={{ ...appCss.dmDenseBold18, color: cssVar('darkText') }}>
              {money(record.serviceRate, currency)}
            </span>
          </div>
          <ServiceDescription
            record={record}
            onChat={() => void details.onChatTap(serviceId)}
            onProvider={openProvider}
          />
          {addOnsOn && record.additionalServices.length > 0 && <ServicesAddOn record={record} />}
          {entry.serviceFaqList.length > 0 && (
            <ServiceFaq
              faqs={entry.serviceFaqList}
              expanded={entry.expandedFaqIndex}
              onExpansionChange={(open, i) => details.onExpansionChange(open, i)}
            />
          )}
          {record.relatedServices.length > 0 && (
            <RelatedServices
              related={record.relatedServices}
              onViewAll={openProvider}
              onOpen={(s) => {
                // A related service without a usable id is ignored, as in openServiceDetails.
                const id = wholeNumberId(s.id);
                if (id === null) return;
                // Unlike openServiceDetails, this starts the load itself and then opens the page
                // without waiting for the result.
                void details.getServiceById(id);
                void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
              }}
              onAdd={(s, i) => void details.onFeatured(s, i)}
            />
          )}
        </div>
      </PullToRefresh>
      {record.status === 1 && (
        <div className="service-bottom-button">
          <ButtonCommon title={language(t.addToCart)} onTap={() => void details.addToCart(serviceId)} />
        </div>
      )}
    </div>
  );
}
