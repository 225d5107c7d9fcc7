// The wallet screen, route "/walletBalance": the balance card, the add-money sheet behind the bar's add
// icon, and the wallet history, pulled down to reload.

import type { CSSProperties } from 'react';
import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { WalletProvider } from '../../../providers/app_pages_providers/wallet_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { BalanceLayout } from '../../../widgets/balance_layout';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CommonEmpty } from '../../../widgets/common_empty';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { HistoryLayout } from './layouts/history_layout';
import './wallet_balance_screen.css';

/**
 * Shows the wallet from the state held by WalletProvider and keeps none of its own. Opening the
 * screen asks the provider for the user's details, a pull asks it for the list again, and the add
 * icon starts onAddMoney. The length of walletList then decides between the empty view and the
 * history section, where each entry is handed to HistoryLayout.
 */
export function WalletBalanceScreen() {
  const wallet = useProvider(WalletProvider);
  const { translation: t } = useProvider(AppTexts);
  // Passes getUserDetail to the opening hook with a 50 ms setting. The screen itself calls
  // getWalletList only from the pull below, so what the list holds before that comes from the
  // provider.
  useOpening(wallet, (w) => w.getUserDetail(), { afterMs: 50 });
  // Only the list's length is tested, so the empty view also stands in while no entries have
  // arrived. A row's key is the entry's id, or its position when the id is null or undefined: the
  // third such row gets "w2". Positions can shift after a reload, which does no harm while
  // HistoryLayout keeps no state of its own.
  return (
    <div style={screenStyle}>
      <div style={{ position: 'relative' }}>
        <AppBarCommon title={t.walletBalance} />
        <span style={{ position: 'absolute', insetInlineEnd: 20, top: 15 }}>
          <CommonArrow
            icon={eSvgAssets.add}
            label={language(t.addMoney)}
            onTap={() => void wallet.onAddMoney()}
          />
        </span>
      </div>
      <PullToRefresh onRefresh={() => void wallet.getWalletList()} scrollable>
        <div style={{ padding: '0 20px 20px' }}>
          <BalanceLayout animateArrow isGuest={wallet.isGuest} />
          {wallet.walletList.length === 0 ? (
            <div style={{ minHeight: '66vh' }}>
              <CommonEmpty />
            </div>
          ) : (
            <section
              data-testid="wallet-history"
              style={{
                marginTop: 20,
                padding: 15,
                borderStartStartRadius: 15,
                borderStartEndRadius: 15,
                background: cssVar('fieldBackground'),
              }}
            >
              <h2
                dir="auto"
                style={{ ...appCss.dmDenseBold16, color: cssVar('darkText'), margin: '0 0 12px' }}
              >
                {language(t.history)}
              </h2>
              {wallet.walletList.map((entry, i) => (
                <HistoryLayout key={entry.id ?? `w${i}`} data={entry} />
              ))}
            </section>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Built once when the module loads and shared by all renders. It can stand below the component
 * because that reads it only when rendering.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  background: cssVar('whiteBackground'),
};
