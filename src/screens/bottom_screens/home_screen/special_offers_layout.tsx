// "Special Offers": the services of the home service advertisements as a horizontal row of cards, in a
// random order that stays until a new second dashboard arrives or the number of services changes.

import { useMemo } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useCurrency, useProvider } from '../../../app/use_provider';
import type { Services } from '../../../models/service_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { routeName } from '../../../routes/route_name';
import { AddButtonCommon } from '../../../widgets/button_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { CardTapButton } from '../../../widgets/card_tap_button';
import { cardTap } from '../../../widgets/extensions';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { shuffled } from './advertisement_strip';
import { money, withOpacity } from './home_format';

/** "2hours": the duration and the unit in lower case, without an enum prefix. */
export function durationText(s: Pick<Services, 'duration' | 'durationUnit'>): string {
  const unit = s.durationUnit ? s.durationUnit.replace(/^DurationUnit\./, '').toLowerCase() : '';
  return `${s.duration ?? ''}${unit}`;
}

export function SpecialOffersLayout() {
  const { translation } = useProvider(AppTexts);
  const common = useProvider(CommonApiProvider);
  const currency = useCurrency();
  const model = common.dashboardModel2;
  const offered: Services[] = model ? model.homeServicesAdvertisements.flatMap((a) => a.services) : [];
  // A new dashboard record or another number of services reshuffles; other rebuilds keep the order.
  const order = useMemo(
    () => ({ source: model, indexes: shuffled(offered.length) }),
    [model, offered.length],
  );
  if (offered.length === 0) return null;
  const green = cssVar('greenSwatch');
  return (
    <div data-testid="special-offers" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ paddingInline: 20, marginBlockEnd: 16 }}>
        <HeadingRowCommon title={translation.specialOffers} isLarge isViewAll={false} />
      </div>
      <div className="home-hscroll" style={{ flex: '1 1 auto', paddingInlineStart: 10 }}>
        {order.indexes.map((position, i) => {
          const s = offered[position];
          if (!s) return <span key={`e${i}`} />;
          const open = () => void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id });
          const tap = cardTap(open);
          const url = s.media && s.media.length > 0 ? (s.media[0]?.originalUrl ?? '') : null;
          return (
            <div
              key={`${s.id ?? 'x'}-${position}`}
              {...tap}
              data-testid="offer-card"
              style={{
                position: 'relative',
                ...tap.style,
                flex: 'none',
                width: 205,
                margin: 10,
                marginInlineStart: i === 0 ? 10 : 15,
                padding: 10,
                boxSizing: 'border-box',
                background: cssVar('whiteBackground'),
                borderRadius: 8,
                border: `1px solid ${cssVar('stroke')}`,
                boxShadow: `0 0 3px 2px ${withOpacity(cssVar('darkText'), 6)}`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <CardTapButton name={s.title ?? ''} onTap={open} />
              <div style={{ position: 'relative' }}>
                <CommonImageLayout
                  image={url}
                  assetImage="assets/images/no_image_found2.png"
                  height={110}
                  isAllBorderRadius
                  radius={7}
                />
                {s.discount !== null && s.discount !== 0 && (
                  <span
                    style={{
                      position: 'absolute',
                      left: 8,
                      top: 8,
                      color: cssVar('white'),
                      fontSize: 12,
                      fontWeight: 700,
                      padding: '4px 8px',
                      borderRadius: 8,
                      background: cssVar('offerBadge'),
                    }}
                  >
                    {`${s.discount}%`}
                  </span>
                )}
              </div>
              <span
                dir="auto"
                style={{
                  ...appCss.dmDenseSemiBold15,
                  color: cssVar('darkText'),
                  marginTop: 10,
                  flexShrink: 0,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {s.title ?? ''}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', marginTop: 5 }}>
                <SvgIcon src="assets/svg/clock.svg" size={16} color={green} />
                <span style={{ width: 5 }} />
                <bdi style={{ ...appCss.dmDenseSemiBold12, color: green }}>{durationText(s)}</bdi>
                <span
                  style={{
                    width: 1,
                    alignSelf: 'stretch',
                    marginBlock: 4,
                    background: green,
                    marginInline: '5px 3px',
                  }}
                />
                <SvgIcon src="assets/svg/servicemen_icon.svg" size={16} color={green} />
                <span style={{ width: 5 }} />
                <span style={{ ...appCss.dmDenseSemiBold12, color: green }}>
                  {s.requiredServicemen ?? ''}
                </span>
              </span>
              <span style={{ display: 'flex', alignItems: 'center', marginTop: 5 }}>
                <span
                  style={{
                    ...appCss.dmDenseRegular11,
                    color: cssVar('lightText'),
                    textDecoration: 'line-through',
                  }}
                >
                  {money(s.price, currency.currencyVal, currency.priceSymbol, 0)}
                </span>
                <span style={{ width: 5 }} />
                <span style={{ ...appCss.dmDenseBold14, color: cssVar('darkText'), flex: '1 1 auto' }}>
                  {money(s.serviceRate, currency.currencyVal, currency.priceSymbol)}
                </span>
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
