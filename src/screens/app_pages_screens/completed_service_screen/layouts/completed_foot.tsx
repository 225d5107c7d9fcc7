// The completed booking's foot: the invoice and rating bar, the pay button with the amount due in the
// selected currency, or the notice that the status has not been changed yet; and the invoice's progress
// card, laid over the screen while a download runs.

import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { BookingModel } from '../../../../models/booking_model';
import { CompletedServiceProvider } from '../../../../providers/app_pages_providers/completed_service_provider';
import { payAmountText } from '../../../../utils/booking_payment_rules';
import { useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** The payment has not been settled by the provider or the servicemen yet. */
export function CompletedStatusLayout() {
  // Takes no booking: the notice is the same fixed text for whichever booking reaches this state.
  const { translation: t } = useProvider(AppTexts);
  return (
    <p
      className="booking-status-warning completed-status-notice"
      data-testid="completed-status"
      style={appCss.dmDenseMedium14}
    >
      <span>{language(t.status)}:</span> <span>{language(t.statusHasNotBeen)}</span>
    </p>
  );
}

/**
 * The provider's foot value picks one of four outcomes, tested in order: nothing, the status
 * notice, the pay button, and otherwise the invoice bar. The last is the fall-through, so a new
 * kind of foot without its own test would show the invoice bar.
 */
export function CompletedFootLayout({ booking }: { booking: BookingModel }) {
  const completed = useProvider(CompletedServiceProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  const foot = completed.foot;
  // Until the provider has settled on a foot nothing is drawn. The hooks stand above this return
  // because React needs them called in the same order on every render.
  if (!foot) return null;
  if (foot.kind === 'statusNotice') return <CompletedStatusLayout />;
  // Two separate flags guard the button: the remainder's isPaying shows it as busy, and isUpdating
  // disables it while the provider is updating. The amount comes from the booking passed in and
  // the selected currency, so it follows a currency change.
  if (foot.kind === 'pay')
    return (
      <ButtonCommon
        title={`${language(t.pay)} ${payAmountText(booking, currency)}`}
        color={cssVar('green')}
        borderColor={cssVar('green')}
        fontColor={cssVar('white')}
        isLoading={completed.remainder.isPaying}
        disabled={completed.isUpdating}
        onTap={() => void completed.paySuccess()}
      />
    );
  // Only the exact value 'cash' counts; a missing method or another spelling gives false. It does
  // not affect the invoice button, only the withInvoice option handed to rateService.
  const isCash = booking.paymentMethod === 'cash';
  return (
    <div className="k1-button-pair" data-testid="invoice-bar">
      <div className="k1-button-cell">
        <ButtonCommon
          title={t.invoice}
          onTap={() => void completed.requestPermissionAndDownload()}
          icon={<SvgIcon src={eSvgAssets.download} size={20} color={cssVar('primary')} />}
          isLoading={completed.isDownloading}
          fontColor={cssVar('primary')}
          color="transparent"
          borderColor={cssVar('primary')}
          style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
        />
      </div>
      {foot.showRate && (
        <div className="k1-button-cell">
          <ButtonCommon
            title={t.rateUs}
            icon={<SvgIcon src={eSvgAssets.rate} size={20} color={cssVar('white')} />}
            disabled={completed.isRating}
            onTap={() => void completed.rateService({ withInvoice: isCash })}
          />
        </div>
      )}
    </div>
  );
}

/** The invoice's progress, as a whole percent in a ring. */
export function DownloadProgressCard({ progress }: { progress: number }) {
  const { translation: t } = useProvider(AppTexts);
  // Progress is expected on a scale of 0 to 100, not 0 to 1, and is not clamped here. One rounded
  // value feeds the label, the aria value and the arc, so they agree: 45.6 shows as 46%
  // everywhere.
  const shown = Math.round(progress);
  const r = 26;
  // The circumference, about 163.4 for a radius of 26. The arc is a single dash of this length,
  // pushed back by the part still to come: at 25% the offset is about 122.5, which leaves about
  // 40.8 drawn, and at 100% the offset is 0 and the ring is full. The radius must stay the one
  // both circles use, or the arc no longer matches the percent. The rotation by -90 degrees makes
  // it start at the top instead of at the right.
  const ring = 2 * Math.PI * r;
  return (
    <div className="completed-progress-shade">
      <div className="completed-progress-card" role="status" data-testid="invoice-progress">
        <span style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}>
          {language(t.downloadBill)}
        </span>
        <svg
          width="64"
          height="64"
          viewBox="0 0 64 64"
          role="progressbar"
          aria-valuenow={shown}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <circle cx="32" cy="32" r={r} fill="none" stroke={cssVar('stroke')} strokeWidth="5" />
          <circle
            cx="32"
            cy="32"
            r={r}
            fill="none"
            stroke={cssVar('primary')}
            strokeWidth="5"
            strokeLinecap="round"
            strokeDasharray={ring}
            strokeDashoffset={ring * (1 - shown / 100)}
            transform="rotate(-90 32 32)"
          />
          <text x="32" y="37" textAnchor="middle" fill={cssVar('primary')} style={appCss.dmDenseMedium14}>
            {shown}%
          </text>
        </svg>
      </div>
    </div>
  );
}
