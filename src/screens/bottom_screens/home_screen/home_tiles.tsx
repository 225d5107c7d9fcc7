// The small views of the home sections above the fold: the category tile and the package tile and row.

import { language } from '../../../common/languages/app_localizations';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { argbToCss, cssVar } from '../../../common/theme/app_theme';
import { showToast } from '../../../helper/messages';
import { route } from '../../../helper/navigation_class';
import { useCurrency, useProvider, useRtl } from '../../../view_hooks/use_provider';
import type { CategoryModel } from '../../../models/category_model';
import type { ServicePackageModel } from '../../../models/service_package_model';
import { routeName } from '../../../routes/route_name';
import { fromHex } from '../../../utils/general_utils';
import { logger } from '../../../utils/logger';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { money } from './home_format';
import './home_sections.css';

/**
 * Draws category and package tiles from their records, and opens a package when its tile in the
 * row is tapped. The category tile holds no state: its caller supplies the tap and says which
 * index is selected. The package row wires every tile to one opening function, which checks the id
 * before navigating. Both tiles take the first media picture and name a bundled image to fall back
 * on.
 */
const noImage1 = 'assets/images/no_image_found1.png';

/**
 * Keeps two cases apart: null when there is no media, empty text when the first entry has no
 * address. The category tile sizes its picture by that difference.
 */
const firstUrl = (media: readonly { originalUrl: string | null }[] | null | undefined) =>
  media && media.length > 0 ? (media[0]?.originalUrl ?? '') : null;

/**
 * Needs no explicit width here, because the title stretches across the tile's column. In a 165
 * wide tile, 15 of start padding and 12 of end padding leave 138 for text before it is cut.
 */
const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

export interface TopCategoriesLayoutProps {
  /**
   * Only these two fields are read, so a caller can pass a made-up entry without building a full
   * category.
   */
  category: Pick<CategoryModel, 'title' | 'media'>;
  onTap?: () => void;
  index: number;
  /**
   * Undefined and null both mean that no tile is selected.
   */
  selectedIndex?: number | null;
  isWide?: boolean;
  isLargeText?: boolean;
  isCircle?: boolean;
}

export function TopCategoriesLayout({
  category,
  onTap,
  index,
  selectedIndex,
  isWide = false,
  isLargeText = false,
  isCircle = false,
}: TopCategoriesLayoutProps) {
  const { translation } = useProvider(AppTexts);
  // Compared with undefined and null and not by truthiness, so the tile at index 0 can be selected
  // too.
  const selected = selectedIndex !== undefined && selectedIndex !== null && selectedIndex === index;
  // The "all" tile is recognised by its text, so its title must come from the same translation
  // that is current here; any other title falls back to the general image.
  const fallback = category.title === translation.all ? 'assets/images/all.png' : noImage1;
  const url = firstUrl(category.media);
  const tap = inkWell(onTap);
  // A hot view (a row of them on the home's first screen): its looks are classes in home_sections.css.
  const variant = [
    'category-tile',
    selected && 'is-selected',
    isWide && 'is-wide',
    isCircle && 'is-circle',
    isLargeText && 'is-large-text',
  ]
    .filter(Boolean)
    .join(' ');
  // Setting style to undefined after the spread drops the inline style that inkWell brings,
  // leaving the looks to the classes. A selected wide tile, for example, has "category-tile
  // is-selected is-wide".
  return (
    <div {...tap} style={undefined} data-testid="category-tile" className={variant}>
      <span className="category-tile-box">
        <CommonImageLayout
          image={url}
          assetImage={fallback}
          height={url === null ? 22 : 20}
          width={url === null ? 22 : 20}
          isAllBorderRadius
          radius={0}
        />
      </span>
      <span dir="auto" className="category-tile-title">
        {category.title ?? ''}
      </span>
    </div>
  );
}

/**
 * One package tile. By default it is 165 by 145; when large it fills its parent, which must
 * therefore have a definite height. A null price leaves out its line, while a price of 0 is still
 * shown.
 */
export function ServicePackageList({
  servicePackage,
  onTap,
  isLarge = false,
}: {
  servicePackage: ServicePackageModel;
  onTap?: () => void;
  isLarge?: boolean;
}) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  const rtl = useRtl();
  const tap = inkWell(onTap);
  // The background comes from the package's own colour code, converted to a number and then to
  // CSS. Title, price and link are drawn in white on top of it.
  const color = argbToCss(fromHex(servicePackage.hexaCode));
  const url = firstUrl(servicePackage.media);
  return (
    <div
      {...tap}
      data-testid="package-tile"
      style={{
        ...tap.style,
        flex: 'none',
        width: isLarge ? '100%' : 165,
        height: isLarge ? '100%' : 145,
        marginInlineEnd: 15,
        borderRadius: 10,
        background: color,
        boxSizing: 'border-box',
        paddingTop: 15,
        paddingInlineStart: 15,
        display: 'flex',
        flexDirection: 'column',
        direction: rtl ? 'rtl' : 'ltr',
      }}
    >
      <span
        style={{
          width: isLarge ? 43 : 32,
          height: isLarge ? 43 : 32,
          padding: 5,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: cssVar('white'),
        }}
      >
        <CommonImageLayout
          image={url}
          assetImage={noImage1}
          height={isLarge ? 33 : 22}
          isAllBorderRadius
          radius={0}
        />
      </span>
      <span style={{ height: 8 }} />
      <span
        dir="auto"
        style={{
          ...(isLarge ? appCss.dmDenseMedium14 : appCss.dmDenseMedium12),
          ...ellipsis,
          color: cssVar('white'),
          paddingInlineEnd: 12,
          flex: '1 1 auto',
        }}
      >
        {servicePackage.title ?? ''}
      </span>
      <span style={{ height: 2 }} />
      {servicePackage.price !== null && (
        <span style={{ ...(isLarge ? appCss.dmDenseBold18 : appCss.dmDenseBold14), color: cssVar('white') }}>
          {money(servicePackage.price, currency)}
        </span>
      )}
      <span
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingInlineEnd: 15,
          marginBottom: 20,
          marginTop: 'auto',
        }}
      >
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('white') }}>
          {language(translation.seeMore)}
        </span>
        <SvgIcon src="assets/svg/anchorArrowRight.svg" size={10} color={cssVar('white')} />
      </span>
    </div>
  );
}

/** Opens a package's details; a package without a usable id is refused with a toast. */
export function openPackage(pkg: ServicePackageModel): void {
  // Logged before the check, so refused taps appear in the log as well.
  logger.info('package tap', pkg.id);
  // Usable ids start at 1, so 0 and negative numbers are refused just like null.
  if (pkg.id === null || pkg.id < 1) {
    showToast(language(appTexts.translation.unableToLoadPackageDetails));
    return;
  }
  // Passes only the id, not the record held here. The result of the navigation is not awaited.
  void route.pushNamed(routeName.packageDetailsScreen, { packageId: pkg.id });
}

/**
 * An empty list leaves an empty padded row. A package without an id takes its index with an "i" in
 * front as key, so it cannot clash with a numeric id; its tap ends in the toast.
 */
export function HorizontalServicePackageList({ packages }: { packages: readonly ServicePackageModel[] }) {
  return (
    <div className="home-hscroll" style={{ paddingInline: 20 }}>
      {packages.map((p, i) => (
        <ServicePackageList key={p.id ?? `i${i}`} servicePackage={p} onTap={() => openPackage(p)} />
      ))}
    </div>
  );
}
