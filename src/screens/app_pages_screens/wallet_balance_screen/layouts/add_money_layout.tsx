// The add-money sheet: the bonus offers, the amount, the method that pays it, and Cancel / Add Money.

import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { PaymentMethods } from '../../../../models/payment_methods';
import { WalletBonusProvider } from '../../../../providers/app_pages_providers/wallet_bonus_provider';
import { WalletProvider } from '../../../../providers/app_pages_providers/wallet_provider';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { useProvider } from '../../../../view_hooks/use_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CloseCross } from '../../../../widgets/alert_dialog_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { TextFieldCommon } from '../../../../widgets/text_field_common';

/** The method choice: each method's name, standing for its slug; with none, the hint and no choice. */
function PaymentDropDownLayout({
  value,
  list,
  onChanged,
  hint,
  label,
}: {
  /**
   * The slug of the chosen method, or null when none is chosen. Null is turned into '' because
   * React does not accept null as the value of a controlled select. With an empty list, '' also
   * matches the hint option, so the hint is what shows.
   */
  value: string | null;
  /**
   * Each slug serves as both React key and option value, so slugs must differ from one another.
   * The shown text is the name, or the slug when the name is missing, with its first letter
   * capitalized.
   */
  list: readonly PaymentMethods[];
  /**
   * Receives the option's value, which is the slug and not the shown name. An empty list disables
   * the select, so no change is reported then.
   */
  onChanged: (slug: string) => void;
  /**
   * Appears as the sole option when the list is empty; once there are methods it is not rendered.
   */
  hint: string;
  /**
   * Names the select for screen readers, since the visible caption above it is a plain paragraph
   * that is not tied to the control.
   */
  label: string;
}) {
  // `appearance: none` removes the browser's own arrow, and the arrowDown icon takes its place.
  // `minWidth: 0` lets the select shrink inside the flex row, so a long method name does not push
  // that icon out.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 50,
        borderRadius: 8,
        background: cssVar('whiteBackground'),
        paddingInline: 12,
        gap: 8,
        color: cssVar('lightText'),
      }}
    >
      <SvgIcon src={eSvgAssets.wallet} size={20} />
      <select
        aria-label={label}
        data-testid="wallet-method"
        value={value ?? ''}
        disabled={list.length === 0}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          ...appCss.dmDenseMedium14,
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          color: cssVar('darkText'),
          appearance: 'none',
        }}
      >
        {list.length === 0 && <option value="">{hint}</option>}
        {list.map((m) => (
          <option key={m.slug} value={m.slug ?? ''}>
            {capitalizeFirstLetter(m.name ?? m.slug ?? '')}
          </option>
        ))}
      </select>
      <SvgIcon src={eSvgAssets.arrowDown} size={16} />
    </div>
  );
}

/**
 * The sheet has no state of its own: the amount lives in wallet.amountCtrl and the method in
 * wallet.paymentMethod. addToWallet takes no arguments, so both must be in the provider before the
 * button is tapped, and canAdd keeps it disabled until the provider allows it. Cancel and the
 * cross just pop the route and do not clear what was typed.
 */
export function AddMoneyLayout() {
  const wallet = useProvider(WalletProvider);
  // The offers are for reading only: a card has no tap handler, and nothing from this provider is
  // passed to the wallet. An empty list removes the whole strip, margin included. An offer without
  // an id takes its position as key, such as "b0" for the first.
  const bonus = useProvider(WalletBonusProvider);
  const { translation: t } = useProvider(AppTexts);
  // Shared by both captions. The second one adds marginTop after the spread, and that order
  // matters: the shorthand sets 0 on top and 8 below, then marginTop raises the top to 15 and
  // leaves the 8 alone.
  const label = { ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: '0 0 8px' };
  // Only the middle part scrolls: it takes the free height between the title and the buttons, so
  // both stay in view when the content is tall. Bonus cards are 85% of the strip wide, so a
  // following card peeks in: in a 400 px strip, a 340 px card and the 10 px gap leave 50 px of the
  // next one visible.
  return (
    <div
      data-testid="add-money-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 dir="auto" style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(t.addMoney)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBlock: 15 }}>
        {bonus.walletBonusList.length > 0 && (
          <div
            data-testid="wallet-bonus-strip"
            style={{ display: 'flex', gap: 10, overflowX: 'auto', marginBottom: 15 }}
          >
            {bonus.walletBonusList.map((b, i) => (
              <div
                key={b.id ?? `b${i}`}
                style={{
                  flex: '0 0 85%',
                  padding: 12,
                  borderRadius: 8,
                  border: `1px solid ${cssVar('stroke')}`,
                  boxSizing: 'border-box',
                }}
              >
                <div
                  dir="auto"
                  style={{
                    ...appCss.dmDenseBold16,
                    color: cssVar('primary'),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {b.name ?? ''}
                </div>
                <div
                  dir="auto"
                  style={{
                    ...appCss.dmDenseRegular12,
                    color: cssVar('lightText'),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {b.description ?? ''}
                </div>
              </div>
            ))}
          </div>
        )}
        <div style={{ padding: 15, borderRadius: 10, background: cssVar('fieldBackground') }}>
          <p dir="auto" style={label}>
            {language(t.amount)}
          </p>
          <TextFieldCommon
            controller={wallet.amountCtrl}
            focusNode={wallet.amountFocus}
            hintText={t.enterAmount}
            keyboardType="number"
            prefixIcon={eSvgAssets.amount}
          />
          <p dir="auto" style={{ ...label, marginTop: 15 }}>
            {language(t.addForm)}
          </p>
          <PaymentDropDownLayout
            value={wallet.paymentMethod}
            list={wallet.paymentList}
            onChanged={(slug) => wallet.onTapGateway(slug)}
            hint={language(t.selectPaymentGateway)}
            label={language(t.addForm)}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: 1 }}>
          <ButtonCommon
            title={t.cancel}
            onTap={() => route.pop()}
            color={cssVar('whiteBackground')}
            fontColor={cssVar('primary')}
            borderColor={cssVar('primary')}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonCommon
            title={t.addMoney}
            disabled={!wallet.canAdd}
            onTap={() => void wallet.addToWallet()}
          />
        </div>
      </div>
    </div>
  );
}
