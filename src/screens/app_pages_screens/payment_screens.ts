// The payment screens, loaded together as one chunk: the method choice and the gateway page.

export { PaymentScreen } from './payment_screen/payment_screen';
export { CheckoutWebView } from './checkout_web_view/checkout_web_view';
