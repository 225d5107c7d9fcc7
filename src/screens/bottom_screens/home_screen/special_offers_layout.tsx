// "Special Offers": the services of the home service advertisements as a horizontal row of cards, in a
// random order that stays until a new second dashboard arrives or the number of services changes.

import { useMemo } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../view_hooks/use_provider';
import type { Services } from '../../../models/service_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { routeName } from '../../../routes/route_name';
import { AddButtonCommon } from '../../../widgets/add_button_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { CardTapButton } from '../../../widgets/card_tap_button';
import { cardTap } from '../../../widgets/extensions';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { shuffled } from './advertisement_strip';
import { money } from './home_format';

/** "2hours": the duration and the unit in lower case, without an enum prefix. */
export function durationText(s: Pick<Services, 'duration' | 'durationUnit'>): string {
  // The pattern is anchored at the start, so just a leading "DurationUnit." goes:
  // "DurationUnit.HOURS" and "HOURS" both end as "hours". A null or empty unit adds nothing.
  const unit = s.durationUnit ? s.durationUnit.replace(/^DurationUnit\./, '').toLowerCase() : '';
  // The ?? test keeps a duration of 0, which reads "0hours", while a missing duration leaves the
  // unit alone. With both missing the text is empty.
  return `${s.duration ?? ''}${unit}`;
}

/**
 * The row is drawn through shuffled positions into the flattened service list, not through a
 * shuffled copy of the services. Each card looks its service up at render time, so the memo holds
 * numbers plus the record they were made for.
 */
export function SpecialOffersLayout() {
  const { translation } = useProvider(AppTexts);
  // The row follows the second dashboard alone, not every notification of its state object.
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel2);
  const currency = useCurrency();
  // Services are laid end to end in advertisement order: advertisements with 2 and 3 services give
  // positions 0 to 4. A service offered by two advertisements appears twice, because nothing here
  // removes duplicates. Without the second dashboard the list is empty.
  const offered: Services[] = model ? model.homeServicesAdvertisements.flatMap((a) => a.services) : [];
  // A new dashboard record or another number of services reshuffles; other rebuilds keep the order.
  const order = useMemo(
    () => ({ source: model, indexes: shuffled(offered.length) }),
    [model, offered.length],
  );
  // This return has to stay below the useMemo call. React needs the same hooks in the same order
  // on every render, and the list can go from empty to filled while the component is mounted.
  if (offered.length === 0) return null;
  const green = cssVar('greenSwatch');
  return (
    <div data-testid="special-offers" className="home-special-offers">
      <div className="home-special-offers-heading">
        <HeadingRowCommon title={translation.specialOffers} isLarge isViewAll={false} />
      </div>
      <div className="home-hscroll home-special-offers-row">
        {order.indexes.map((position, i) => {
          // Two indexes are in play: position points into the flattened list, i counts cards along
          // the row. With the order 2, 0, 1 the first card has i 0 and position 2; data-first goes
          // by i, while onFeatured is handed position, the place in the unshuffled list.
          const s = offered[position];
          // A position with no service behind it becomes an empty span, keyed by its place in the
          // row, so the reads of s below are never made on undefined.
          if (!s) return <span key={`e${i}`} />;
          const open = () => void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id });
          // The tap props cover the whole card, so the add button sits in a span that stops click
          // propagation; otherwise adding a service would also open its details page.
          const tap = cardTap(open);
          // Only the first media entry counts. No media gives null, and a first entry without an
          // address gives an empty string.
          const url = s.media && s.media.length > 0 ? (s.media[0]?.originalUrl ?? '') : null;
          // The key joins id and position so that a service listed twice, or several without an
          // id, still get distinct keys. As the key follows the position, React can move a card
          // instead of rebuilding it after a reshuffle.
          return (
            <div
              key={`${s.id ?? 'x'}-${position}`}
              {...tap}
              data-testid="offer-card"
              className="home-offer-card"
              data-first={i === 0 || undefined}
            >
              <CardTapButton name={s.title ?? ''} onTap={open} />
              <div className="home-offer-card-picture">
                <CommonImageLayout
                  image={url}
                  assetImage="assets/images/no_image_found2.png"
                  height={110}
                  isAllBorderRadius
                  radius={7}
                />
                {s.discount !== null && s.discount !== 0 && (
                  <span className="home-offer-card-discount">{`${s.discount}%`}</span>
                )}
              </div>
              <span dir="auto" className="home-offer-card-title">
                {s.title ?? ''}
              </span>
              <span className="home-offer-card-row">
                <SvgIcon src="assets/svg/clock.svg" size={16} color={green} />
                <bdi className="home-offer-card-green">{durationText(s)}</bdi>
                <span className="home-offer-card-rule" />
                <SvgIcon src="assets/svg/servicemen_icon.svg" size={16} color={green} />
                <span className="home-offer-card-green">{s.requiredServicemen ?? ''}</span>
              </span>
              <span className="home-offer-card-row">
                {/* The list price is struck through only under a discount. */}
                {(s.discount ?? 0) > 0 && (
                  <span data-testid="list-price" className="home-offer-card-was">
                    {money(s.price, currency, 0)}
                  </span>
                )}
                <span className="home-offer-card-price">{money(s.serviceRate, currency)}</span>
                <span onClick={(e) => e.stopPropagation()}>
                  <AddButtonCommon
                    onTap={() => void readProvider(DashboardProvider).onFeatured(s, position)}
                  />
                </span>
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
