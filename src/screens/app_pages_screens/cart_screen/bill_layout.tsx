// The cart's bill as the server computed it, and the sheet with a package service's serviceman charges.
// Both only display.

import { useCurrency, useIsDark, useProvider } from '../../../view_hooks/use_provider';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import type { PackageServices } from '../../../models/checkout_model';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { money } from '../../../utils/money';
import { CloseCross } from '../../../widgets/alert_dialog_common';
import { BillRowCommon } from '../../../widgets/booking_widgets';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { billRows, type BillTone } from './bill_rows';
import { onServiceDetail, type CartDialogs } from '../../../providers/bottom_providers/cart_operations';

/**
 * Typing the table by BillTone makes a newly added tone a compile error here until it has a
 * colour. Rows that carry a detail skip the table and use darkText directly, which is also the
 * colour of the plain tone that packageRows gives them.
 */
const toneColour: Record<BillTone, string> = {
  plain: cssVar('darkText'),
  minus: cssVar('red'),
  plus: cssVar('green'),
  total: cssVar('primary'),
};

/**
 * Takes the bill from CartProvider, lets billRows turn it into rows, and draws each row in one of
 * three shapes: the total, a row with an icon that opens the charges, or a plain title and amount.
 * The total is tested first, so a total row never gets the icon. The dialogs come in as a prop
 * because cart_dialogs already imports this module, and importing it back would make a cycle.
 */
export function BillLayout({ dialogs }: { dialogs: CartDialogs }) {
  const cart = useProvider(CartProvider);
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  const dark = useIsDark();
  const bill = cart.checkoutModel;
  // Without a bill nothing is drawn, not even an empty section. The return has to stay below the
  // hooks, since React needs the same hooks to run on every render.
  if (!bill) return null;
  // Binding the currency here keeps billRows free of it. The formatter gets unsigned amounts for
  // discounts and surcharges, and billRows puts the sign in front of the finished text: a price of
  // 200 with a 10% discount gives "-" followed by the formatted 20.
  const fmt = (n: number) => money(n, currency);
  const rows = billRows(cart.cartList, bill, fmt, t);
  return (
    <section
      className="cart-bill"
      data-testid="cart-bill"
      aria-busy={cart.isCheckingOut || undefined}
      data-theme-dark={dark || undefined}
    >
      {rows.map((row) =>
        row.tone === 'total' ? (
          <div key={row.key} className="cart-bill-total">
            <BillRowCommon
              title={row.title}
              price={row.amount}
              style={{ ...appCss.dmDenseSemiBold16, color: toneColour.total }}
              titleStyle={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}
            />
          </div>
        ) : row.detail ? (
          <div key={row.key} className="cart-bill-row" data-testid="bill-row">
            <span style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), minWidth: 0 }}>
              <span dir="auto">{row.title}</span>{' '}
              <span
                {...inkWell(() => {
                  // The check on row.detail does not carry over into a callback that runs later,
                  // hence the assertion. It holds because this branch is drawn only for rows that
                  // have a detail.
                  const detail = row.detail!;
                  onServiceDetail(detail, dialogs);
                }, t.acServiceCharge)}
                style={{ display: 'inline-flex', verticalAlign: 'middle', cursor: 'pointer' }}
              >
                <SvgIcon src={eSvgAssets.about} size={16} color={cssVar('primary')} />
              </span>
            </span>
            <span dir="ltr" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 'none' }}>
              {row.amount}
            </span>
          </div>
        ) : (
          <BillRowCommon key={row.key} title={row.title} price={row.amount} color={toneColour[row.tone]} />
        ),
      )}
    </section>
  );
}

/** The sheet of one package service: its charge per serviceman, times its servicemen, and the total. */
export function ServiceDetailLayout({ service }: { service: PackageServices }) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  const fmt = (n: number) => money(n, currency);
  // A service without a total reads as 0 servicemen and a subtotal of 0, so the sheet still draws.
  // The bill attaches a detail only from two servicemen on.
  const count = service.total?.totalServicemen ?? 0;
  // The subtotal comes from the bill and is not multiplied here. With a charge of 50, 3 servicemen
  // and a subtotal of 150, the second row reads 3 servicemen (50 × 3) beside 150, and the total
  // row repeats the same 150.
  const subtotal = service.total?.subtotal ?? 0;
  return (
    <div className="cart-detail-sheet" data-testid="service-detail-sheet">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <h2 style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {t.acServiceCharge}
        </h2>
        <CloseCross asset={eSvgAssets.close} onTap={() => route.pop()} />
      </div>
      <div
        className="cart-detail-card"
        style={{ backgroundImage: `url("${assetUrl(eImageAssets.detailsBg)}")` }}
      >
        <BillRowCommon title={t.perServiceCharge} price={fmt(service.perServicemanCharge)} />
        <div style={{ height: 20 }} />
        <BillRowCommon
          title={`${count} ${t.serviceman} (${fmt(service.perServicemanCharge)} × ${count})`}
          price={fmt(subtotal)}
        />
        <hr className="cart-rule" />
        <BillRowCommon
          title={t.totalAmount}
          price={fmt(subtotal)}
          style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
          titleStyle={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}
        />
      </div>
    </div>
  );
}
