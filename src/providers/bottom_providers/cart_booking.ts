// Going on from the cart: the road a proceeding cart takes (refused, booked at once in cash, or on to the
// payment screen), and the direct booking of an hourly cart. Loaded at the first proceed.

import { appTexts } from '../../common/languages/translation';
import { api as defaultApi, apiServices as defaultApiServices } from '../../config';
import { failureText, showToast, toastRed } from '../../helper/messages';
import { routeName } from '../../routes/route_name';
import { bookingBody, cashSlug, paymentRoad } from '../app_pages_providers/payment_rules';
import type { CartProvider, CartProviderOptions } from './cart_provider';

const redToast = (text: string) => showToast(text, { background: toastRed, color: 0xffffffff });

/** Proceed: an undated line is refused with a message; an hourly cart that may pay in cash is booked at
 * once; every other cart opens the payment screen with the current body and bill. */
export async function proceedFromCart(cart: CartProvider, options: CartProviderOptions): Promise<void> {
  const t = appTexts.translation;
  const road = paymentRoad(cart.cartList, cart.checkoutModel, {
    cashSwitchOn: options.cashSwitchOn?.() ?? false,
  });
  if (road.kind === 'undated') {
    redToast(t.oppsYouHaveNotSelectDateYet || t.pleaseSelectDateAndTime || 'Please Select Date and Time');
    return;
  }
  if (road.kind === 'noBill' || !cart.checkoutBody) {
    redToast(t.anErrorOccurred);
    return;
  }
  if (road.kind === 'directBooking') return directBooking(cart, options);
  void options.route?.pushNamed(routeName.paymentScreen, {
    checkoutBody: cart.checkoutBody,
    checkoutModel: cart.checkoutModel,
  });
}

/** The direct booking of an hourly cart: the checkout body in cash with the selected currency's code;
 * on success the same road as every booking (the cart emptied, the booked dialog, the Booking tab). */
export async function directBooking(cart: CartProvider, options: CartProviderOptions): Promise<void> {
  // The cart's busy flag holds a second tap off while the booking is on its way.
  if (cart.isLoading || !cart.checkoutBody) return;
  cart.isLoading = true;
  options.loading?.().showLoading();
  cart.notifyListeners();
  try {
    const body = bookingBody(cart.checkoutBody, cashSlug, options.currencyCode?.() ?? null);
    const res = await (options.apiServices ?? defaultApiServices).postApi(
      (options.api ?? defaultApi).booking,
      body,
      { isToken: true, isData: true },
    );
    options.loading?.().hideLoading();
    cart.notifyListeners();
    if (!res.isSuccess) {
      redToast(failureText(res.message));
      return;
    }
    cart.clearAfterBooking();
    options.notifyBookingCreated?.();
    await options.onBooked?.();
  } finally {
    options.loading?.().hideLoading();
    cart.isLoading = false;
  }
}
