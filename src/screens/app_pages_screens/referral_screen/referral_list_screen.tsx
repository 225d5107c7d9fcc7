// Route "referralList": the customers who joined with the customer's code, loaded each time it opens.

import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { referralRow } from '../../../providers/app_pages_providers/referral/referral_rows';
import { ReferralProvider } from '../../../providers/app_pages_providers/referral_provider';
import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';
import { useOpening } from '../../../view_hooks/use_opening';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import './referral_screen.css';

/** One referred customer: picture, name over e-mail, and the status badge. */
export function ReferralListLayout({
  name,
  email,
  status,
  picture,
  isPending,
}: {
  /**
   * Wrapped in bdi, as the e-mail is, so a name in a right-to-left script does not disturb the
   * order of the text around it.
   */
  name: string;
  email: string;
  /**
   * Shown as it comes, without a further language() call; referralRow is given the translated
   * pending text when it builds the row.
   */
  status: string;
  /**
   * An empty string falls back to the bundled placeholder image, since the check is for a falsy
   * value and not for null.
   */
  picture: string;
  /**
   * Picks the badge's styling separately from its text, so the look does not depend on comparing a
   * translated word.
   */
  isPending: boolean;
}) {
  return (
    <li className="referral-row" data-testid="referral-row">
      <img
        className="referral-row-picture"
        src={picture || assetUrl(eImageAssets.noImageFound3)}
        alt=""
        loading="lazy"
      />
      <div className="referral-row-text">
        <bdi style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}>{name}</bdi>
        <bdi style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{email}</bdi>
      </div>
      <span
        className={isPending ? 'referral-badge referral-badge-pending' : 'referral-badge'}
        style={appCss.dmDenseMedium12}
      >
        {status}
      </span>
    </li>
  );
}

/** The loading row: a circle, two bars and a pill. */
export function ReferralShimmer() {
  // Uses the same row classes as a real entry, so the list keeps its layout when the data arrives.
  // It is hidden from assistive technology because it carries no information.
  return (
    <li className="referral-row" data-testid="referral-shimmer" aria-hidden="true">
      <CommonSkeleton isCircle height={44} width={44} />
      <div className="referral-row-text">
        <CommonSkeleton height={12} width={120} />
        <CommonSkeleton height={10} width={160} />
      </div>
      <CommonSkeleton height={24} width={64} radius={12} />
    </li>
  );
}

/**
 * Shows one of three bodies from the shared ReferralProvider: five placeholder rows while loading,
 * the rows, or the empty notice. Each record passes through referralRow, whose result is spread
 * into ReferralListLayout, so the two must agree on field names. A record without an id is keyed
 * by position with an "i" in front: the third one gets "i2", which cannot collide with a numeric
 * id.
 */
export function ReferralListScreen() {
  const { translation: t } = useProvider(AppTexts);
  const referral = useProvider(ReferralProvider);
  // Starts the load when the page opens, with a delay of 0 ms. The promise is deliberately not
  // awaited; progress reaches the page through isLoading and referrals.
  useOpening(referral, (r) => void r.getReferralList(), { afterMs: 0 });
  // The order of the checks matters: loading comes first, so rows kept from an earlier opening are
  // not shown during a reload, and the empty notice does not appear before the load has finished.
  let body;
  if (referral.isLoading)
    body = (
      <ul className="referral-list">
        {Array.from({ length: 5 }, (_, i) => (
          <ReferralShimmer key={i} />
        ))}
      </ul>
    );
  else if (referral.referrals.length > 0)
    body = (
      <ul className="referral-list">
        {referral.referrals.map((entry, i) => (
          <ReferralListLayout key={entry.id ?? `i${i}`} {...referralRow(entry, t.pending)} />
        ))}
      </ul>
    );
  else body = <CommonEmpty />;
  return (
    <div className="referral-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.referralList} />
      <div className="referral-scroll">{body}</div>
    </div>
  );
}
