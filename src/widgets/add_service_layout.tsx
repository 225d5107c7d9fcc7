// The extra charges a provider added while working, one card each: the title, the price per service in the
// display currency and how many times the service was done.

import { eImageAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import type { ExtraCharges } from '../models/booking_model';
import { money } from '../utils/money';
import { useCurrency, useProvider } from '../view_hooks/use_provider';
import { CommonCachedImage } from './common_image_layout';
import { DottedLines } from './dotted_lines';
import './add_service_layout.css';

/**
 * Renders a bare list from the charges it is given and keeps no state. The unit price goes through
 * money with the currency from useCurrency, while the label of the count comes from the
 * translation and passes through language. Price and count are shown side by side and never
 * multiplied, so no card shows a total. An empty array leaves an empty list element in the page.
 */
export function AddServiceLayout({ extraCharges }: { extraCharges: readonly ExtraCharges[] }) {
  const { translation: t } = useProvider(AppTexts);
  // Read once, before the map: a hook called inside it would run a different number of times
  // whenever the list changes length.
  const currency = useCurrency();
  // A charge without an id is keyed by its position, at-1 for the second card. The count is cut,
  // not rounded: 2.9 shows as 2, and a missing count as 0.
  return (
    <ul className="add-service-list" data-testid="added-services">
      {extraCharges.map((charge, i) => (
        <li key={charge.id ?? `at-${i}`} className="add-service-card" data-testid="added-service">
          <div className="add-service-row">
            <div className="add-service-head">
              <bdi style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{charge.title ?? ''}</bdi>
              <span style={{ ...appCss.dmDenseMedium12, color: cssVar('primary') }}>
                {`${money(charge.perServiceAmount, currency)} per service`}
              </span>
            </div>
            <CommonCachedImage
              image={eImageAssets.serviceIcon}
              width={40}
              height={40}
              isAllBorderRadius
              radius={0}
              boxFit="contain"
            />
          </div>
          <DottedLines />
          <div className="add-service-row">
            <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
              {language(t.noServiceDone)}
            </span>
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {String(Math.trunc(charge.noServiceDone ?? 0))}
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}
