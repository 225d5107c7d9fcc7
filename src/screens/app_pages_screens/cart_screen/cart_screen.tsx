// "/cartScreen": the cart's items as cards, the coupon section, the wallet balance, the bill and the
// proceed bar. Everything shown is the cart's; the screen rebuilds whenever the cart notifies. The back
// arrow and the system back both return to the dashboard already on the stack.

import { useEffect, useRef } from 'react';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { registerBackAction } from '../../../helper/screen_back_guards';
import type { CouponModel } from '../../../models/coupon_model';
import * as ops from '../../../providers/bottom_providers/cart_operations';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { useCartPorts } from './cart_screen_ports';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { ThemeService } from '../../../providers/common_providers/theme_service';
import { useRouteKey } from '../../../routes/navigator_view';
import { routeName } from '../../../routes/route_name';
import { money } from '../../../utils/money';
import { BillSummaryLayout } from '../../../widgets/booking_widgets';
import { ButtonCommon } from '../../../widgets/button_common';
import { CommonArrow } from '../../../widgets/common_arrow';
import { DottedLines } from '../../../widgets/dotted_lines';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BillLayout } from './bill_layout';
import { CartLayout } from './cart_layout';
import { cartDialogs } from './cart_dialogs';
import { DiscountCouponLayout } from './discount_coupon_layout';
import './cart_screen.css';

/** The bottom bar: the total and the proceed button. */
export function CartBottomLayout({
  amountText,
  onTap,
  isBusy,
}: {
  /**
   * Comes ready to print: the screen runs the bill's total through money first and puts 0 in place
   * of a total the bill doesn't carry.
   */
  amountText: string;
  /**
   * Handed to the button as it is. The bar makes no check of its own, so any condition on paying
   * belongs to the operation the screen passes in.
   */
  onTap: () => void;
  /** A checkout is on its way (the button waits for the new bill), or Proceed is at work. */
  isBusy: boolean;
}) {
  const { translation: t } = useProvider(AppTexts);
  // In dark mode the bar takes whiteBackground, the same colour as the page behind it; in light
  // mode the tint sets it apart from the list.
  const dark = useProvider(ThemeService).isDarkMode;
  return (
    <div
      className="cart-bottom"
      data-testid="cart-bottom"
      style={{ background: dark ? cssVar('whiteBackground') : cssVar('primaryTint') }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>{t.totalAmount}</span>
        <span
          dir="ltr"
          data-testid="cart-total"
          style={{ ...appCss.dmDenseBold18, color: cssVar('primary') }}
        >
          {amountText}
        </span>
      </div>
      <ButtonCommon
        title={t.proceedCheckout}
        onTap={onTap}
        isLoading={isBusy}
        icon={<SvgIcon src={eSvgAssets.doubleRight} size={20} color={cssVar('white')} />}
      />
    </div>
  );
}

/**
 * The section reads the cart itself and is passed just the one thing it can't reach, the scroll of
 * the list around it. The coupon and its saving come from different places, the first from
 * couponModel and the second from the bill, so a coupon can be applied while its amount is still
 * unknown.
 */
function CouponSection({ onFieldFocus }: { onFieldFocus: () => void }) {
  const cart = useProvider(CartProvider);
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  // Applied means that the cart holds a coupon, not that there is text in the field. The field
  // below makes the same test, so this heading and its Apply or Remove label change together.
  const applied = cart.couponModel !== null;
  // Taken from the bill, not worked out from the coupon. A bill without a total or a coupon
  // discount gives 0; with no bill at all the sentence that prints the amount isn't drawn, so that
  // 0 stays hidden.
  const saving = cart.checkoutModel?.total?.couponTotalDiscount ?? 0;
  // The link spreads these props and then sets style again. A later style replaces the spread one
  // whole, which is why viewAll.style is merged back in by hand there.
  const viewAll = inkWell(() => {
    // The coupon list answers through the promise of its route. onCode runs whichever way that
    // promise resolves: with the chosen coupon, or with null when the list closes without giving
    // one.
    void route
      .pushNamed<CouponModel>(routeName.couponListScreen)
      .then((coupon) => void ops.onCode(cart, coupon ?? null));
  });
  // The saving strip has two conditions, one inside the other. Its icon needs an applied coupon;
  // its words need a bill as well. With a coupon and no bill the strip shows the icon alone.
  return (
    <section className="cart-coupon-section">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
        <h2 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}>
          {applied ? t.appliedDiscount : t.applyCoupon}
        </h2>
        <span
          {...viewAll}
          data-testid="coupon-view-all"
          style={{ ...viewAll.style, ...appCss.dmDenseMedium14, color: cssVar('primary') }}
        >
          {t.viewAll}
        </span>
      </div>
      <DiscountCouponLayout onFocus={onFieldFocus} />
      {applied && (
        <div className="cart-saving" data-testid="coupon-saving">
          <SvgIcon src={eSvgAssets.offerFill} size={24} color={cssVar('green')} />
          {cart.checkoutModel && (
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
                {`${t.hurry} `}
                <span dir="ltr" style={{ color: cssVar('green') }}>
                  {money(saving, currency)}
                </span>
                {` ${t.withCode}`}
              </span>
              <span
                style={{ ...appCss.dmDenseRegular12, color: cssVar('green') }}
              >{`(${t.couponDesc})`}</span>
            </span>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * The session is watched in here, so a new balance can redraw this row without the cart having to
 * notify.
 */
function WalletHeading() {
  // The held user's wallet: the user load replaces it and the session tells.
  const balance = useNotifierValue(readProvider(SessionProvider), (s) => s.walletBalance);
  const currency = useCurrency();
  // A balance of null prints a bare 0 that doesn't pass through money. A balance of zero is a
  // number and is formatted like any other amount, hence the test against null and not for a falsy
  // value.
  return <BillSummaryLayout balance={balance !== null ? money(balance, currency) : '0'} />;
}

/** In the bill's place when the cart could not be priced: why, and a way to try again. */
function BillMissing() {
  const cart = useProvider(CartProvider);
  // A bill that is already held stays on screen during a later checkout, so no spinner appears
  // then; the busy proceed button shows the work instead. An empty cart has nothing to price and
  // gets neither spinner nor error.
  if (cart.checkoutModel || cart.cartList.length === 0) return null;
  // The spinner covers two cases: a checkout at work, and no error recorded yet, as before the
  // first checkout starts. Because this test comes first, an error left from an earlier attempt is
  // hidden while the next one runs.
  if (cart.isCheckingOut || !cart.checkoutError)
    return (
      <div className="cart-bill-wait" role="progressbar" aria-label="Loading the bill">
        <span
          className="k1-spinner"
          style={{ borderColor: cssVar('primary'), borderTopColor: 'transparent' }}
        />
      </div>
    );
  // Reached with items in the cart, no bill, no checkout at work and an error to show. The retry
  // doesn't wait for its promise here: the outcome is read from the cart's own fields when it
  // notifies.
  return (
    <div className="cart-bill-wait" data-testid="bill-missing">
      <p role="alert" dir="auto" style={{ ...appCss.dmDenseRegular14, color: cssVar('red'), margin: 0 }}>
        {cart.checkoutError}
      </p>
      <ButtonCommon title="Try again" height={40} onTap={() => void cart.checkout()} />
    </div>
  );
}

/**
 * Four parts follow separate conditions. The header is there in every state, the body depends on
 * whether there are items, the bottom bar needs items and a bill, and the loading overlay follows
 * isLoading alone, so it can appear with an empty cart too.
 */
export function CartScreen() {
  const cart = useProvider(CartProvider);
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  // Turns the back arrow round, so that it points against the reading direction: right in a
  // right-to-left language, left otherwise.
  const rtl = useRtl();
  // Ties the back action below to this screen's own route. With null nothing is registered. What
  // registerBackAction returns becomes the effect's cleanup, which React runs before registering
  // again and when the screen unmounts.
  const routeKey = useRouteKey();
  const ports = useCartPorts();
  // Holds the scrolling list, which is in the page just while the cart has items. The focus
  // handler therefore allows for a missing element, and for an element that has no scrollTo.
  const list = useRef<HTMLDivElement>(null);
  // An item's place in this list matters: deletion is given the index, while editing is given the
  // item. The key joins kind, id and index, so package 7 in place 0 is p-7-0 and service 7 in
  // place 1 is s-7-1. The index also keeps two lines of the same service apart.
  const items = cart.cartList;

  // The system back does what the arrow does.
  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => ops.onBack(cart, ports))),
    [cart, ports, routeKey],
  );

  // Besides the bar, the bill sets the blank space that ends the list: 140 pixels when there is a
  // bill, and so a bar, and 20 when there is none.
  const bill = cart.checkoutModel;
  return (
    <div className="cart-screen" style={{ background: cssVar('whiteBackground') }}>
      <header className="cart-app-bar">
        <CommonArrow
          icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
          label="Back"
          onTap={() => ops.onBack(cart, ports)}
        />
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0, textAlign: 'center' }}>
          {items.length > 0 ? `${t.myCart} (${items.length})` : t.myCart}
        </h1>
        {items.length > 0 ? (
          <CommonArrow
            icon={eSvgAssets.add}
            label="Add services"
            onTap={() => ops.addServiceEmptyTap(ports)}
          />
        ) : (
          <span style={{ width: 40 }} />
        )}
      </header>
      {items.length === 0 ? (
        <div className="cart-empty">
          <EmptyLayout
            picture={
              <img src={assetUrl(eImageAssets.emptyCart)} alt="" style={{ height: 380, maxWidth: '100%' }} />
            }
            title={t.oopsNothingAdd}
            subtext={t.thereIsNothingInBasket}
            buttonText={t.goToService}
            isButton
            onTap={() => ops.addServiceEmptyTap(ports)}
          />
        </div>
      ) : (
        <div className="cart-list" ref={list} data-testid="cart-list">
          {items.map((item, index) => (
            <CartLayout
              key={`${item.isPackage ? 'p' : 's'}-${item.servicePackageList?.id ?? item.serviceList?.id}-${index}`}
              cartModel={item}
              editTap={() => void ops.editCart(item, ports)}
              deleteTap={() => ops.deleteCartConfirmation(cart, index, cartDialogs)}
            />
          ))}
          <CouponSection onFieldFocus={() => list.current?.scrollTo?.({ top: 180, behavior: 'smooth' })} />
          <WalletHeading />
          <BillLayout dialogs={cartDialogs} />
          <BillMissing />
          <DottedLines />
          <div>
            <h3 style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: '0 0 4px' }}>
              {t.disclaimer}
            </h3>
            <p style={{ ...appCss.dmDenseRegular12, color: cssVar('red'), margin: 0 }}>{t.onceYouClick}</p>
          </div>
          <div style={{ height: bill ? 140 : 20, flex: 'none' }} />
        </div>
      )}
      {items.length > 0 && bill && (
        <CartBottomLayout
          amountText={money(bill.total?.total ?? 0, currency)}
          isBusy={cart.isCheckingOut === true || cart.isProceeding === true}
          onTap={() => ops.onPaymentTap(cart, ports)}
        />
      )}
      {cart.isLoading && (
        <div className="cart-overlay" role="progressbar" aria-label="Loading" data-testid="cart-overlay">
          <img src={assetUrl(eGifAssets.loader)} alt="" style={{ height: 100 }} />
        </div>
      )}
    </div>
  );
}
