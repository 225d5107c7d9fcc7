// The two confirmations of a decision on a bid: "Assign to" the provider before an accept, and the
// question before a reject. The state object decides when each opens; these are only the views.

import { eGifAssets, eImageAssets, assetUrl } from '../../../../../common/assets';
import { language } from '../../../../../common/languages/app_localizations';
import { appTexts } from '../../../../../common/languages/translation';
import { appCss } from '../../../../../common/theme/app_css';
import { cssVar } from '../../../../../common/theme/app_theme';
import { route } from '../../../../../helper/navigation_class';
import type { ProviderModel } from '../../../../../models/provider_model';
import type { BidDecisionViews } from '../../../../../providers/app_pages_providers/job_request_details_provider';
import { AlertDialogCommon, CloseCross } from '../../../../../widgets/alert_dialog_common';
import { BottomSheetButtonCommon } from '../../../../../widgets/bottom_sheet_button_common';
import { showDialogRoute } from '../../../../../widgets/dialog_route';

function AcceptProviderConfirmation({
  provider,
  onConfirm,
}: {
  provider: ProviderModel | null;
  onConfirm: () => void;
}) {
  const t = appTexts.translation;
  return (
    <AlertDialogCommon
      title={`${language(t.assignTo)} ${provider?.name ?? ''}`}
      subtext={t.areYouSureServicemen ?? ''}
      isCustomPicture
      picture={
        <div className="assign-picture">
          <img src={assetUrl(eImageAssets.assignServicemen)} alt="" style={{ height: 130 }} />
          <img src={assetUrl(eGifAssets.tick)} alt="" className="assign-tick" />
        </div>
      }
      isTwoButton
      title1={language(t.cancel)}
      onTap1={() => route.pop()}
      title2={language(t.yes)}
      onTap2={onConfirm}
    />
  );
}

/** The question before a bid is rejected: no title and no picture, a close cross beside the text. */
function RejectBidDialog({ onYes }: { onYes: () => void }) {
  const t = appTexts.translation;
  return (
    <div role="dialog" aria-modal="true" className="reject-bid-dialog">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <p
          dir="auto"
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('lightText'),
            lineHeight: 1.6,
            textAlign: 'start',
            margin: 0,
            flex: 1,
          }}
        >
          {language(t.rejectJobRequestConfirmation)}
        </p>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <div style={{ marginTop: 20 }}>
        <BottomSheetButtonCommon
          title1={t.no ?? 'no'}
          onTap1={() => route.pop()}
          title2={t.yes ?? 'yes'}
          onTap2={onYes}
        />
      </div>
    </div>
  );
}

export function bidDecisionViews(): BidDecisionViews {
  return {
    // "Yes" closes the confirmation before the decision goes out.
    confirmAccept: (provider, onYes) =>
      showDialogRoute(
        <AcceptProviderConfirmation
          provider={provider}
          onConfirm={() => {
            route.pop();
            onYes();
          }}
        />,
      ),
    confirmReject: (onYes) =>
      showDialogRoute(
        <RejectBidDialog
          onYes={() => {
            onYes();
            route.pop();
          }}
        />,
      ),
  };
}
