// Route "referralScreen": the customer's referral code with Copy and Share, how referring works, the terms
// sheet and the way to the list of referred customers. Without a code both actions are disabled.

import type { CSSProperties } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { ReferralProvider } from '../../../providers/app_pages_providers/referral_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { readProvider, useIsDark, useProvider } from '../../../view_hooks/use_provider';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import { ButtonCommon } from '../../../widgets/button_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { highlightRuns } from './highlight_runs';
import './referral_screen.css';

/** A text with its highlighted part in bold (and `boldExtra` points larger). */
function Highlighted({
  text,
  part,
  style,
  boldExtra = 0,
}: {
  /**
   * A complete, already translated sentence; the highlighted words have to be part of it and are
   * not added to it.
   */
  text: string;
  /**
   * Must match the text exactly, letter case included. With "" or a part the sentence does not
   * contain, no strong element is drawn and the sentence stays plain, so a translation that words
   * the two differently loses its bold but no text.
   */
  part: string;
  style: CSSProperties;
  /**
   * Added to the size of the highlighted part alone; the surrounding text keeps the size from
   * style.
   */
  boldExtra?: number;
}) {
  // For "Earn 50 coins now" and "50 coins" this gives "Earn ", "50 coins" and " now". A second
  // occurrence would stay plain inside the last run.
  const runs = highlightRuns(text, part);
  // Addition makes sense for a numeric size alone: 16 with boldExtra 2 gives 18. A string such as
  // "1rem" is kept unchanged, because adding a number to it would join the two into an invalid
  // value, and boldExtra then has no effect.
  const size = typeof style.fontSize === 'number' ? style.fontSize + boldExtra : style.fontSize;
  return (
    <span style={style}>
      {runs.before}
      {runs.part && <strong style={{ fontWeight: 700, fontSize: size }}>{runs.part}</strong>}
      {runs.after}
    </span>
  );
}

/** The referral terms: six points, the first with its coin count in bold. No button: a tap outside closes
 * it. */
export function TermsConditionBottomSheet() {
  const { translation: t } = useProvider(AppTexts);
  // Pairs of a sentence and the part to embolden, "" for none. The list is rebuilt on each render
  // so that it follows a language change; its length and order are fixed, which makes the index a
  // sound key below.
  const points: [string, string][] = [
    [t.earnFirstBookingCoins, t.fiftyCoins],
    [t.coinValue, ''],
    [t.coinsNonTransferable, ''],
    [t.newUsersOnly, ''],
    [t.misuseCancellation, ''],
    [t.offerSubjectToChange, ''],
  ];
  return (
    <div className="referral-terms" data-testid="referral-terms">
      <h2 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary'), margin: 0 }}>
        {t.termsConditions}
      </h2>
      <ul className="referral-terms-list">
        {points.map(([text, part], i) => (
          <li key={i}>
            <Highlighted
              text={text}
              part={part}
              style={{ ...appCss.dmDenseRegular14, color: cssVar('darkText') }}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One numbered step. The number is drawn as text in its own darker style, so n has to be kept in
 * line with the position in the ordered list by the caller: inserting a step means renumbering
 * those after it.
 */
function StepRow({ n, text, part }: { n: number; text: string; part: string }) {
  return (
    <li className="referral-step">
      <span style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}>{`${n}. `}</span>
      <Highlighted
        text={text}
        part={part}
        style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}
      />
    </li>
  );
}

/** The code banner, the how-it-works panel, the note and the see-referral banner. */
export function ReferralLayout() {
  // The texts used here are already strings of the current language and are rendered directly,
  // without language().
  const { translation: t } = useProvider(AppTexts);
  // Supplies the code and the copy action. The code's value is read from here, but the changes
  // that refresh it are announced by the session, hence the separate subscription below. An empty
  // code disables the chip, so copyCode is not started by a tap without one.
  const referral = useProvider(ReferralProvider);
  // The code is the signed-in user's: the banner follows the session's user record.
  const code = useNotifierValue(readProvider(SessionProvider), () => referral.referralCode);
  // Switches the picture behind the see-referral banner; the code banner at the top uses the same
  // picture in both themes.
  const dark = useIsDark();
  return (
    <div className="referral-body">
      <section
        className="referral-banner"
        style={{ backgroundImage: `url("${assetUrl(eImageAssets.referralCodeBg)}")` }}
      >
        <div className="referral-banner-text">
          <Highlighted
            text={t.earnCoin}
            part={t.noCoins}
            boldExtra={2}
            style={{ ...appCss.dmDenseMedium16, color: cssVar('darkText') }}
          />
          <button
            type="button"
            className="referral-code-chip"
            data-testid="referral-copy"
            title={t.copyCode}
            disabled={code === ''}
            onClick={() => void referral.copyCode()}
          >
            <SvgIcon src={eSvgAssets.copy} size={16} color={cssVar('primary')} />
            <bdi data-testid="referral-code" style={{ ...appCss.dmDenseBold14, color: cssVar('primary') }}>
              {code}
            </bdi>
          </button>
        </div>
        <img src={assetUrl(eImageAssets.megaPhone)} alt="" className="referral-banner-picture" />
      </section>
      <section className="referral-how">
        <div className="referral-how-head">
          <span style={{ ...appCss.dmDenseSemiBold15, color: cssVar('primary') }}>{t.howWorks}</span>
          <button
            type="button"
            className="referral-terms-link"
            style={{ ...appCss.dmDenseMedium13 }}
            onClick={() => void showBottomSheet(<TermsConditionBottomSheet />, t.termsConditions)}
          >
            {t.termsCs}
          </button>
        </div>
        <ol className="referral-steps">
          <StepRow n={1} text={t.refer1} part="" />
          <StepRow n={2} text={t.refer2} part={t.noCoins} />
          <StepRow n={3} text={t.refer3} part="" />
        </ol>
      </section>
      <p style={{ ...appCss.dmDenseRegular13, color: cssVar('lightText'), margin: 0 }}>{t.referNote}</p>
      <section
        className="referral-banner"
        style={{
          backgroundImage: `url("${assetUrl(dark ? eImageAssets.seeReferralDark : eImageAssets.seeReferralBg)}")`,
        }}
      >
        <div className="referral-banner-text">
          <span style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}>{t.seeReferral}</span>
          <span className="referral-track" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {t.referralTrack}
          </span>
          <button
            type="button"
            className="referral-view-all"
            style={{ ...appCss.dmDenseMedium12 }}
            onClick={() => void route.pushNamed(routeName.referralList)}
          >
            {t.viewAll}
          </button>
        </div>
        <img src={assetUrl(eImageAssets.handoraGirl)} alt="" className="referral-banner-picture" />
      </section>
    </div>
  );
}

/**
 * Frames the page: the bar, the scrolling ReferralLayout and a Share button outside the scroll
 * area, so the button stays in place while the content moves. Copy lives in the layout and Share
 * here, and both work on the same ReferralProvider.
 */
export function ReferralScreen() {
  const { translation: t } = useProvider(AppTexts);
  const referral = useProvider(ReferralProvider);
  // Evaluated against the session's notifications for the same reason as the code in
  // ReferralLayout. Without that subscription Share could stay disabled after the user record
  // brings a code, or stay enabled after the code has gone.
  const hasCode = useNotifierValue(readProvider(SessionProvider), () => referral.hasCode);
  return (
    <div className="referral-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.referralCode} />
      <div className="referral-scroll">
        <ReferralLayout />
      </div>
      <div className="referral-bottom">
        <ButtonCommon title={t.share} disabled={!hasCode} onTap={() => void referral.shareCode()} />
      </div>
    </div>
  );
}
