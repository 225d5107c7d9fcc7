// A provider's bid on a job request: the provider's picture, name, rating and amount, and while no
// provider is awarded the Reject and Accept buttons.

import { eImageAssets, eSvgAssets } from '../../../../../common/assets';
import { language } from '../../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../../common/languages/translation';
import { appCss } from '../../../../../common/theme/app_css';
import { cssVar } from '../../../../../common/theme/app_theme';
import type { ProviderModel } from '../../../../../models/provider_model';
import {
  bidAmountText,
  plainDecimal,
} from '../../../../../providers/app_pages_providers/job_request_details_provider';
import { useCurrency, useProvider } from '../../../../../view_hooks/use_provider';
import { BottomSheetButtonCommon } from '../../../../../widgets/bottom_sheet_button_common';
import { CommonImageLayout } from '../../../../../widgets/common_image_layout';
import { SvgIcon } from '../../../../../widgets/svg_icon';

/**
 * The details page uses this card in two ways: once per open bid, with the bid's amount and both
 * handlers, and once for the awarded provider, with the final price and no handlers. The card
 * decides nothing itself; a tap goes straight to the handler it was given.
 */
export function BidListCard({
  provider,
  amount,
  isButtons,
  onReject,
  onAccept,
}: {
  /**
   * Null is allowed: the card then shows the placeholder picture, an empty name and no rating, and
   * still shows the amount.
   */
  provider: ProviderModel | null;
  /**
   * A plain number without currency; bidAmountText turns it, or null, into the text shown, using
   * the currency read below.
   */
  amount: number | null;
  isButtons: boolean;
  /**
   * Both handlers are optional because they are used only when isButtons is true. The types don't
   * link the two, so a caller that sets isButtons must pass them itself, or the buttons will have
   * nothing to call.
   */
  onReject?: () => void;
  onAccept?: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  // A missing provider and a missing rating both become null, so one check below covers them. The
  // check is against null and not for truthiness, so a rating of 0 is still shown with its star.
  const rating = provider?.reviewRatings ?? null;
  return (
    <div className="service-card job-detail-card bid-list-card" data-testid="bid-list-card">
      <div className="bid-list-row">
        <CommonImageLayout
          image={provider?.media?.[0]?.originalUrl ?? ''}
          assetImage={eImageAssets.noImageFound1}
          height={50}
          width={50}
          radius={8}
          isAllBorderRadius
          boxFit="cover"
        />
        <div className="bid-list-text">
          <span dir="auto" style={{ ...appCss.dmDenseSemiBold15, color: cssVar('darkText') }}>
            {provider?.name ?? ''}
          </span>
          <span data-testid="bid-amount" style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}>
            {bidAmountText(amount, currency)}
          </span>
        </div>
        {rating !== null && (
          <span className="bid-list-rating" style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}>
            {plainDecimal(rating)}
            <SvgIcon src={eSvgAssets.star} size={14} color={cssVar('yellow')} />
          </span>
        )}
      </div>
      {isButtons && (
        <div style={{ marginTop: 12 }}>
          <BottomSheetButtonCommon
            title1={language(t.reject)}
            onTap1={onReject}
            title2={language(t.accept)}
            onTap2={onAccept}
          />
        </div>
      )}
    </div>
  );
}
