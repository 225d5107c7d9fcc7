// The wallet balance card: the signed-in customer's balance in the display currency over the card picture,
// with a sliding arrow and the wallet picture. A tappable card opens the wallet (a guest signs in first).

import type { CSSProperties } from 'react';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { CommonApiProvider } from '../providers/common_providers/common_api_provider';
import { CurrencyProvider } from '../providers/common_providers/currency_provider';
import { SessionProvider } from '../providers/common_providers/session_provider';
import { routeName } from '../routes/route_name';
import type { DisplayCurrency } from '../utils/money';
import { readProvider, useProvider, useRtl } from '../view_hooks/use_provider';
import { SvgIcon } from './svg_icon';

/** The balance (0 without one) times the rate, two decimals, the symbol one blank apart on its side. */
export function balanceText(balance: number | null, currency: DisplayCurrency): string {
  const amount = ((balance ?? 0) * currency.currencyVal).toFixed(2);
  return currency.symbolPosition ? `${currency.priceSymbol} ${amount}` : `${amount} ${currency.priceSymbol}`;
}

/** A guest signs in, as the only route; a customer opens the wallet, and the user reloads on return. */
function onTapBalance(isGuest: boolean): void {
  if (isGuest) {
    route.pushAndRemoveUntil();
    return;
  }
  void route.pushNamed(routeName.walletBalance).then(() => readProvider(CommonApiProvider).selfApi());
}

export function BalanceLayout({
  animateArrow = false,
  isTap = false,
  isGuest = false,
}: {
  /** The arrow slides to and fro. */
  animateArrow?: boolean;
  isTap?: boolean;
  isGuest?: boolean;
}) {
  const { translation: t } = useProvider(AppTexts);
  const session = useProvider(SessionProvider);
  const currency = useProvider(CurrencyProvider);
  const rtl = useRtl();
  const tap = isTap ? { role: 'button', tabIndex: 0, onClick: () => onTapBalance(isGuest) } : {};
  return (
    <div data-testid="balance-card" {...tap} style={{ ...card, cursor: isTap ? 'pointer' : undefined }}>
      {/* The card's picture has its pale wallet at the end side, under the wallet picture; right to left
          it is turned with the layout, so the balance never lies over it. */}
      <span
        aria-hidden="true"
        data-testid="balance-card-picture"
        style={{
          ...picture,
          backgroundImage: `url("${assetUrl(eImageAssets.balanceContainer)}")`,
          transform: rtl ? 'scaleX(-1)' : undefined,
        }}
      />
      <div style={{ color: cssVar('white'), minWidth: 0 }}>
        <div dir="auto" style={appCss.dmDenseMedium14}>
          {language(t.totalAvailable)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
          <span data-testid="balance-amount" style={appCss.dmDenseBold20}>
            {balanceText(session.walletBalance, currency)}
          </span>
          <span className={animateArrow ? 'balance-arrow' : undefined} style={{ display: 'inline-flex' }}>
            <SvgIcon src={eSvgAssets.anchorArrowRight} size={20} color={cssVar('white')} />
          </span>
        </div>
      </div>
      <img
        src={assetUrl(eGifAssets.wallet)}
        alt=""
        data-mirrored={rtl ? undefined : ''}
        style={{ height: 60, transform: rtl ? undefined : 'scaleX(-1)' }}
      />
    </div>
  );
}

const card: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
  padding: 20,
  borderRadius: 10,
  boxSizing: 'border-box',
  width: '100%',
};

const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  backgroundSize: '100% 100%',
};
