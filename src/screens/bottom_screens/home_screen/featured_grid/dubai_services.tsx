// The home's featured services as a two-column grid of cards: picture with its discount badge, title,
// duration and servicemen, the prices (the list price struck through only under a discount), a chat button
// and an add button. Placed by the New York form of the shared sections and by the Berlin and Dubai
// layouts, never by the default, so it stays off the start road.

import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import { showSnackbar } from '../../../../helper/messages';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { needProviders, readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import type { Services } from '../../../../models/service_model';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { logger } from '../../../../utils/logger';
import { CardTapButton } from '../../../../widgets/card_tap_button';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { cardTap } from '../../../../widgets/extensions';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { money, withOpacity } from '../home_format';
import { durationText } from '../special_offers_layout';
import './featured_grid.css';
import { importRetrying } from '../../../../utils/async_helpers';

/** A cell's width over its height follows the screen's height, as the grid was designed on phones. */
function featuredCellRatio(screenHeight: number): number {
  // The result is width over height, so a taller screen gives flatter cells. At a height of 650
  // the ratio is 0.5 and a cell 160 wide is 320 high; at 1300 it is 1 and the same cell is square.
  return screenHeight / 1300;
}

/** The chat button: the service's provider (its own record, else loaded by its id), then the catalogue's
 * chat opening, which sends a guest to sign in. */
async function chatWith(service: Services): Promise<void> {
  // The button starts this function without waiting for it, so the try spans every step: a failed
  // lookup, chunk load or chat opening ends in the catch below and not as an unhandled rejection.
  try {
    const provider = await readProvider(HomeScreenProvider).chatProvider(service.user, service.userId);
    // Without a provider there is nobody to chat with, so the function stops with its own message
    // before the chat's chunks are fetched.
    if (!provider) {
      showSnackbar(language('Failed to load provider details'));
      return;
    }
    // The catalogue's providers have to be ready before one of them is read below. The details
    // provider's module is imported on demand, which keeps it from being a static import of the
    // grid.
    await needProviders('catalogue');
    const { ServicesDetailsProvider } = await importRetrying(
      () => import('../../../../providers/app_pages_providers/services_details_provider'),
    );
    // The await matters: without it a rejection from the chat opening would slip past the catch.
    await readProvider(ServicesDetailsProvider).onHomeChatTap(provider);
  } catch (error) {
    // The log gets the error itself, while the user sees only a general message.
    logger.error('featured grid chat', error);
    showSnackbar(language('Failed to open chat'));
  }
}

function openService(service: Services): void {
  // Only the id travels to the details screen, not the record held by the grid.
  void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: service.id });
}

function FeaturedGridCard({ service, index }: { service: Services; index: number }) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  const green = cssVar('greenSwatch');
  // A missing discount counts as 0, and one test above zero governs both the badge and the
  // struck-through list price. With price 100 and discount 20 the card shows 20% and the 100
  // struck through beside serviceRate; with 0 it shows serviceRate alone. The rate is taken from
  // the record, not worked out here.
  const discount = service.discount ?? 0;
  const media = service.media ?? [];
  // Shared by the card's own tap and the CardTapButton inside it, so both lead to the same
  // service.
  const open = () => openService(service);
  const tap = cardTap(open);
  // A guest is asked at the tap, so a sign-in since the grid was drawn counts.
  const add = () =>
    readProvider(SessionProvider).requireSignedIn(
      () => void readProvider(DashboardProvider).onFeatured(service, index),
      'signInOnly',
    );
  // The row of actions stops its clicks from bubbling; otherwise a tap on chat or add would also
  // reach the card around it and open the service. An empty media list gives the picture a null
  // image, while a first entry without an address gives an empty string.
  return (
    <div {...tap} data-testid="featured-grid-card" className="featured-grid-card">
      <CardTapButton name={service.title ?? ''} onTap={open} />
      <div className="featured-grid-picture">
        <CommonImageLayout
          image={media.length > 0 ? (media[0]?.originalUrl ?? '') : null}
          assetImage="assets/images/no_image_found2.png"
          height={100}
          isAllBorderRadius
          radius={7}
        />
        {discount > 0 && <span className="featured-grid-discount">{`${discount}%`}</span>}
      </div>
      <span dir="auto" className="featured-grid-title">
        {capitalizeFirstLetter(service.title ?? '')}
      </span>
      <span className="featured-grid-row">
        <SvgIcon src="assets/svg/clock.svg" size={16} color={green} />
        <bdi className="featured-grid-green">{durationText(service)}</bdi>
        <span className="featured-grid-rule" />
        <SvgIcon src="assets/svg/servicemen_icon.svg" size={16} color={green} />
        <span className="featured-grid-green">{service.requiredServicemen ?? ''}</span>
      </span>
      <span className="featured-grid-row featured-grid-prices">
        {discount > 0 && (
          <span data-testid="list-price" className="featured-grid-was">
            {money(service.price, currency, 0)}
          </span>
        )}
        <span data-testid="service-rate" className="featured-grid-price">
          {money(service.serviceRate, currency)}
        </span>
      </span>
      <span className="featured-grid-actions" onClick={(e) => e.stopPropagation()}>
        <CommonArrow
          icon="assets/svg/chat.svg"
          color={cssVar('primary')}
          bgColor={withOpacity(cssVar('primary'), 15)}
          label="Chat"
          onTap={() => void chatWith(service)}
        />
        <button type="button" className="featured-grid-add" onClick={add}>
          {`+ ${language(translation.add)}`}
        </button>
      </span>
    </div>
  );
}

export function DubaiServices() {
  const { translation } = useProvider(AppTexts);
  // Each card gets its place in this list as index, which the add button passes on to onFeatured
  // with the service, so the cards have to be drawn in the list's own order.
  const services = useNotifierValue(readProvider(HomeFeed), (f) => f.homeFeaturedService);
  // The height is read while drawing, so a changed window counts from the next render on. Where
  // there is no window, 800 stands in and gives a ratio of about 0.62.
  const ratio = featuredCellRatio(typeof window === 'undefined' ? 800 : window.innerHeight);
  // The heading's tap waits for the featured services to load and then opens their screen. The
  // catch sits before the then, so a failed load still leads to the screen. The ratio reaches the
  // stylesheet as a custom property, set once on the grid for its cells.
  return (
    <div data-testid="featured-grid" className="featured-grid-section">
      {services.length > 0 && (
        <div className="featured-grid-heading">
          <HeadingRowCommon
            title={translation.featuredService}
            isLarge
            onTap={() =>
              void readProvider(DashboardProvider)
                .getFeaturedPackage()
                .catch(() => undefined)
                .then(() => route.pushNamed(routeName.featuredServiceScreen))
            }
          />
        </div>
      )}
      <div className="featured-grid-gap" />
      <div className="featured-grid" style={{ ['--featured-cell-ratio' as string]: ratio }}>
        {services.map((s, i) => (
          <FeaturedGridCard key={s.id ?? `i${i}`} service={s} index={i} />
        ))}
      </div>
    </div>
  );
}
