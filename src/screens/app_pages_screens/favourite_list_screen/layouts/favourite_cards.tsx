// The cards and tabs of the favourites screen: a provider card, a service card and one tab.

import { eImageAssets, eSvgAssets, assetUrl } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { useCurrency } from '../../../../view_hooks/use_provider';
import type { FavouriteModel } from '../../../../models/favourite_model';
import type { ServiceDetailsModel } from '../../../../models/service_details_model';
import { AddButtonCommon } from '../../../../widgets/add_button_common';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { boxBorderExtension, inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { money, numberOf, withOpacity } from '../../../bottom_screens/home_screen/home_format';

/**
 * A remove button that sits inside a card which can itself be tapped, so it has to keep its click
 * from reaching the card.
 */
function Heart({ onTap, label }: { onTap: () => void; label: string }) {
  const tap = inkWell(onTap, label);
  // The order of the props matters. onClick stands after the spread and so replaces the handler
  // that came from inkWell; the other way round, the plain handler would win and the click would
  // travel on to the card. The style is merged by hand because a second style prop replaces the
  // first one completely.
  return (
    <span
      {...tap}
      onClick={(e) => {
        // Without this, removing a favourite would also open its details.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...tap.style, display: 'inline-flex', width: 30, height: 30, flex: 'none' }}
    >
      <img src={assetUrl(eSvgAssets.heart)} alt="" width={30} height={30} />
    </span>
  );
}

/**
 * Draws a provider favourite even when parts of it are missing: no name gives an empty line, no
 * picture gives the "no image" one, and no rating gives "0". The card and its heart report
 * separate taps, and what they do is up to the caller.
 */
export function FavouriteListLayout({
  data,
  onTap,
  onFavourite,
}: {
  data: FavouriteModel;
  onTap: () => void;
  onFavourite: () => void;
}) {
  // May be missing, which is why each later read uses optional chaining.
  const provider = data.provider;
  const tap = inkWell(onTap, provider?.name ?? undefined);
  // The text column may shrink (minWidth 0) and break long words, while picture and heart keep
  // their size, so a long name wraps instead of pushing the heart out. The rating is shown as
  // stored, without rounding: 4 stays "4" and 4.5 stays "4.5".
  return (
    <div
      {...tap}
      data-testid="favourite-provider"
      style={{
        ...tap.style,
        ...boxBorderExtension(),
        display: 'flex',
        gap: 12,
        padding: 12,
        alignItems: 'center',
        marginBottom: 15,
      }}
    >
      <span style={{ width: 70, height: 70, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
        <CommonImageLayout
          image={provider?.media?.[0]?.originalUrl ?? undefined}
          assetImage={eImageAssets.noImageFound1}
          height={70}
          width={70}
          radius={6}
          isAllBorderRadius
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          dir="auto"
          style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), overflowWrap: 'anywhere' }}
        >
          {provider?.name ?? ''}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            ...appCss.dmDenseMedium12,
            color: cssVar('darkText'),
          }}
        >
          <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('yellow')} />
          {provider?.reviewRatings === null || provider?.reviewRatings === undefined
            ? '0'
            : String(provider.reviewRatings)}
        </span>
      </span>
      <Heart onTap={onFavourite} label="Remove from favourites" />
    </div>
  );
}

/**
 * Draws a service as a grid card that holds up to three separate tap targets: the card itself, the
 * heart or like button, and the add button. The inner ones stop their clicks, so one tap never
 * triggers the card as well.
 */
export function ServiceListLayout({
  service,
  isFavouriteList,
  onTap,
  onFavourite,
  onAdd,
}: {
  service: ServiceDetailsModel;
  isFavouriteList: boolean;
  onTap: () => void;
  /**
   * The value is the wanted new state: false asks to remove the favourite, true to add it.
   */
  onFavourite: (add: boolean) => void;
  /**
   * Leaving this out removes the add button from the card, not just its effect.
   */
  onAdd?: () => void;
}) {
  const currency = useCurrency();
  const tap = inkWell(onTap, service.title ?? undefined);
  // In the favourites list the heart shows whatever the service's own flag says, so an entry with
  // isFavourite 0 still gets it. Elsewhere only the value 1 counts as a favourite.
  const favourite = isFavouriteList || service.isFavourite === 1;
  // The like and add buttons receive handlers without the click event, so a span around each one
  // stops the click instead. The fixed height of 240 together with the automatic top margin of the
  // last row puts the prices of neighbouring cards on one line. Only the first category is shown,
  // and a service without categories keeps an empty line there.
  return (
    <div
      {...tap}
      data-testid="favourite-service"
      style={{
        ...tap.style,
        ...boxBorderExtension(),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        minWidth: 0,
        height: 240,
      }}
    >
      <span
        style={{ position: 'relative', display: 'block', height: 106, borderRadius: 6, overflow: 'hidden' }}
      >
        <CommonImageLayout
          image={service.media?.[0]?.originalUrl ?? undefined}
          assetImage={eImageAssets.noImageFound2}
          height={106}
          radius={6}
          isAllBorderRadius
          boxFit="cover"
        />
        <span style={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}>
          {favourite ? (
            <Heart onTap={() => onFavourite(false)} label="Remove from favourites" />
          ) : (
            <span onClick={(e) => e.stopPropagation()}>
              <CommonArrow
                icon={eSvgAssets.like}
                isSmall
                color={cssVar('primary')}
                bgColor={withOpacity(cssVar('primary'), 15)}
                onTap={() => onFavourite(true)}
                label="Add to favourites"
              />
            </span>
          )}
        </span>
      </span>
      <span
        dir="auto"
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('darkText'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {service.title ?? ''}
      </span>
      <span
        dir="auto"
        style={{
          ...appCss.dmDenseRegular12,
          color: cssVar('lightText'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {service.categories.length > 0 ? `• ${service.categories[0]?.title ?? ''}` : ''}
      </span>
      <span
        style={{
          marginTop: 'auto',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <span style={{ ...appCss.dmDenseBold14, color: cssVar('darkText') }}>
          {money(numberOf(service.serviceRate), currency)}
        </span>
        {onAdd && (
          <span onClick={(e) => e.stopPropagation()}>
            <AddButtonCommon onTap={onAdd} />
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * Draws one half of a two-part switch and keeps no selection itself: the caller compares nothing,
 * it just passes both indexes and moves selectedIndex after a tap.
 */
export function TapLayout({
  index,
  selectedIndex,
  title,
  onTap,
}: {
  index: number;
  selectedIndex: number;
  title: string;
  onTap: () => void;
}) {
  const selected = index === selectedIndex;
  // Rounding is tied to the positions: index 0 rounds the starting side and index 1 the ending
  // side, so the pair reads as one pill. A third tab would have square corners and would follow a
  // tab that is already rounded off. The logical corner names let the shape mirror itself in
  // right-to-left languages.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        border: 'none',
        cursor: 'pointer',
        ...appCss.dmDenseMedium14,
        color: selected ? cssVar('white') : cssVar('lightText'),
        background: selected ? cssVar('primary') : cssVar('fieldBackground'),
        borderStartStartRadius: index === 0 ? 30 : 0,
        borderEndStartRadius: index === 0 ? 30 : 0,
        borderStartEndRadius: index === 1 ? 30 : 0,
        borderEndEndRadius: index === 1 ? 30 : 0,
      }}
    >
      {language(title)}
    </button>
  );
}
