// The cart's screens in one chunk: the cart and the coupon list it opens.

export { CartScreen } from './cart_screen/cart_screen';
export { CouponListScreen } from './coupon_list_screen/coupon_list_screen';
