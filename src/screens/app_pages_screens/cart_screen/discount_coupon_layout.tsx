// The coupon field of the cart: a ticket-shaped strip with the code and its Apply or Remove action. It
// keeps nothing itself: the text and the applied coupon are the cart's, and the price effect comes from
// the next checkout. Focusing the field scrolls the cart's list to it.

import { useNotifier } from '../../../view_hooks/use_notifier';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { onApplyRemoveTap } from '../../../providers/bottom_providers/cart_operations';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { inkWell } from '../../../widgets/extensions';

export function DiscountCouponLayout({ onFocus }: { onFocus: () => void }) {
  const cart = useProvider(CartProvider);
  const { translation: t } = useProvider(AppTexts);
  const field = useNotifier(cart.couponController);
  const applied = cart.couponModel !== null;
  const action = inkWell(() => onApplyRemoveTap(cart));
  return (
    <div className={`cart-coupon${applied ? ' is-applied' : ''}`} data-testid="coupon-field">
      {/* The ticket: notches at both ends, mirrored with the reading direction by the logical insets. */}
      <span className="cart-coupon-strip" aria-hidden="true" />
      <input
        className="cart-coupon-input"
        value={field.text}
        placeholder={t.enterCode}
        aria-label={t.enterCode}
        // A code reads left to right in every language; cut, it loses its end, never its start.
        dir="ltr"
        autoCapitalize="characters"
        onChange={(e) => field.setText(e.target.value)}
        onFocus={onFocus}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onApplyRemoveTap(cart);
        }}
        style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}
      />
      <span
        {...action}
        className="cart-coupon-action"
        style={{ ...action.style, ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}
      >
        {applied ? t.remove : t.apply}
      </span>
    </div>
  );
}
