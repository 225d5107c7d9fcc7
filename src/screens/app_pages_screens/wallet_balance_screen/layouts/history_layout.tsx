// One row of the wallet history: what it was and when on the start side, the amount and its type on the end.

import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { WalletList } from '../../../../models/wallet_model';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { useProvider } from '../../../../view_hooks/use_provider';
import { historyTexts } from './history_texts';

/**
 * Draws one wallet entry as a row, with every string made beforehand by historyTexts. The row adds
 * only layout and colour: isCredit picks green, and any other type, a missing one included, is
 * drawn in red. An entry of type "refund", for example, reads "Refund" in red. A null detail or a
 * date that cannot be read arrives as an empty string, so the row still renders with that spot
 * blank.
 */
export function HistoryLayout({ data }: { data: WalletList }) {
  const currency = useProvider(CurrencyProvider);
  // The second useProvider call sits inside the argument list but is still a hook: it must run on
  // each render, after the currency one, so it cannot move behind a condition.
  const texts = historyTexts(data, currency, useProvider(AppTexts).translation);
  // The start column may shrink and stops at 62.5% of the width, with its detail cut after two
  // lines; the end column does not shrink, so a long detail cannot squeeze the amount.
  return (
    <div
      data-testid="wallet-history-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        marginBottom: 10,
        borderRadius: 8,
        background: cssVar('whiteBackground'),
      }}
    >
      <div style={{ minWidth: 0, maxWidth: '62.5%' }}>
        <div
          dir="auto"
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('darkText'),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {texts.detail}
        </div>
        <div style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), marginTop: 4 }}>
          {/* Written left to right in every layout, so right to left it still reads "12 Dec, 2026 • 18:42". */}
          <bdi dir="ltr" data-testid="wallet-history-date">
            {texts.date}
          </bdi>
        </div>
      </div>
      <div style={{ textAlign: 'end', flexShrink: 0 }}>
        <div
          data-testid="wallet-history-amount"
          style={{ ...appCss.dmDenseBold16, color: cssVar('darkText') }}
        >
          {texts.amount}
        </div>
        <div
          data-testid="wallet-history-type"
          style={{ ...appCss.dmDenseMedium12, color: texts.isCredit ? cssVar('greenSwatch') : cssVar('red') }}
        >
          {texts.type}
        </div>
      </div>
    </div>
  );
}
