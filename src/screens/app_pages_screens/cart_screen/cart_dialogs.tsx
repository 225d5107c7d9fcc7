// The cart's dialogs: the delete confirmation with its animation (the trash drops into the bin, then the
// cover slides shut), the success dialog after a deletion, and the package service's charges sheet.

import { useEffect, useRef } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { deleteCart, type CartDialogs } from '../../../providers/bottom_providers/cart_operations';
import { useCartPorts } from './cart_screen_ports';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { AlertDialogCommon, CloseCross } from '../../../widgets/alert_dialog_common';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import { ButtonCommon } from '../../../widgets/button_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { ServiceDetailLayout } from './bill_layout';

/**
 * Four parabolas joined end to end, each later one a smaller bounce that touches 1 at both its
 * ends, save that the last stops at t = 1. The tests must stay in ascending order, as each relies
 * on the earlier ones having failed. For t = 0.5 the second piece applies: 0.5 - 0.5455 = -0.0455,
 * squared and times 7.5625 is 0.0156, plus 0.75 gives 0.7656.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment inside the product shifts t before the last factor reads it, because operands
  // are evaluated left to right, so the shifted value is squared. Swapping the two factors would
  // multiply the old t by the new one.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * A sine wave around 1 whose swing shrinks as t grows. At t = 0 the sine is -1 and the result 0;
 * at 0.1 it crosses 1; at 0.2 it is 0.25 × 1 + 1 = 1.25, so the moving element overshoots its
 * target before it settles.
 */
function elasticOut(t: number): number {
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * (Math.PI * 2)) / 0.4) + 1;
}

/** A curve as a CSS easing, sampled. */
function sampled(curve: (t: number) => number, steps = 40): string {
  // CSS linear() spreads points without positions evenly over the duration, so equal steps of t
  // are enough. The loop includes the last step, giving steps + 1 points and making the curve
  // reach its end value: bounceOut with 2 steps gives 0.0000, 0.7656, 1.0000.
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(curve(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * The easings are built once when the module loads and shared by every render.
 */
const bounceOutEasing = sampled(bounceOut);
/**
 * Turning the curve around both axes puts the small bounces at the start while 0 still maps to 0
 * and 1 to 1. At t = 0.5 it gives 1 - 0.7656 = 0.2344.
 */
const bounceInEasing = sampled((t) => 1 - bounceOut(1 - t));
/**
 * One swing of the elastic curve lasts 0.4 of the duration, so 60 steps give it 24 samples where
 * the default 40 would give 16.
 */
const elasticOutEasing = sampled(elasticOut, 60);

/**
 * Draws the bin's cover once the provider says it is shown and supplies an offset. The image is
 * styled at its end position and the animation plays over that, so the cover is in the right place
 * even if no animation runs.
 */
function Cover() {
  const cart = useProvider(CartProvider);
  const ref = useRef<HTMLImageElement>(null);
  const slide = cart.animationController;
  const offset = cart.coverAnimation;
  useEffect(() => {
    const el = ref.current;
    // The ref is null while no image is drawn, and some environments lack element.animate. In
    // either case the effect does nothing.
    if (!el || !slide || !offset || typeof el.animate !== 'function') return;
    // Offsets are fractions of the image's own size, because percentages in translate refer to the
    // element itself: a dy of -1 moves the cover up by its full 38 pixels.
    const at = (o: { dx: number; dy: number }) => `translate(${o.dx * 100}%, ${o.dy * 100}%)`;
    const animation = el.animate([{ transform: at(offset.from) }, { transform: at(offset.to) }], {
      duration: slide.durationMs,
      easing: elasticOutEasing,
      fill: 'forwards',
    });
    // A forwards fill keeps overriding the styled transform after it ends, so the old animation is
    // cancelled when the controller or offset changes and when the cover unmounts.
    return () => animation.cancel();
  }, [slide, offset]);
  if (!offset || !cart.isCoverShown) return null;
  return (
    <img
      ref={ref}
      data-testid="bin-cover"
      src={assetUrl(eImageAssets.dustbinCover)}
      alt=""
      style={{ height: 38, transform: `translate(${offset.to.dx * 100}%, ${offset.to.dy * 100}%)` }}
    />
  );
}

/**
 * Nothing is deleted until Yes, which passes the index on unchanged to deleteCart together with
 * the provider, the ports and the dialogs. No and the cross only pop the route.
 */
function CartDeleteDialog({ index, dialogs }: { index: number; dialogs: CartDialogs }) {
  const cart = useProvider(CartProvider);
  const ports = useCartPorts();
  const { translation: t } = useProvider(AppTexts);
  // This flag moves the trash from the top to the middle of the picture. A CSS transition takes
  // its easing from the state being entered, so the fall uses the bounce-in curve and a return
  // would use the bounce-out one.
  const dropped = cart.isTrashDropped;
  return (
    <div role="dialog" aria-modal="true" aria-label={t.successfullyDelete} className="cart-delete-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <h2
          style={{
            ...appCss.dmDenseMedium18,
            color: cssVar('darkText'),
            margin: 0,
            flex: '1 1 0',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {t.successfullyDelete}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <div className="cart-delete-picture">
        <div style={{ position: 'relative', width: 150, height: 180 }}>
          <img
            data-testid="cart-trash"
            data-state={dropped ? 'dropped' : 'resting'}
            src={assetUrl(eImageAssets.cartTrash)}
            alt=""
            style={{
              position: 'absolute',
              height: 40,
              left: '50%',
              top: dropped ? '50%' : '0%',
              transform: dropped ? 'translate(-50%, -50%)' : 'translate(-50%, 0)',
              transition: `top 200ms ${dropped ? bounceInEasing : bounceOutEasing}, transform 200ms`,
            }}
          />
          <img
            src={assetUrl(eImageAssets.dustbin)}
            alt=""
            width={88}
            height={88}
            style={{ position: 'absolute', insetInlineStart: 31, bottom: 24 }}
          />
        </div>
        <div className="cart-delete-cover">
          <Cover />
        </div>
      </div>
      <p
        style={{
          ...appCss.dmDenseRegular14,
          color: cssVar('lightText'),
          textAlign: 'center',
          margin: '15px 0 20px',
        }}
      >
        {t.deleteCartSuccessfully}
      </p>
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ButtonCommon
            title={t.no}
            color={cssVar('whiteBackground')}
            borderColor={cssVar('primary')}
            style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
            onTap={() => route.pop()}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ButtonCommon title={t.yes} onTap={() => void deleteCart(cart, index, ports, dialogs)} />
        </div>
      </div>
    </div>
  );
}

/** The dialogs the cart's operations open from the cart screen. */
export const cartDialogs: CartDialogs = {
  // The dialog receives cartDialogs itself. That works inside the initializer because the arrow
  // runs only when called, after the constant is set. The promise of the dialog route is returned
  // to the caller, while the two functions below return nothing.
  confirmDelete: (index) => showDialogRoute(<CartDeleteDialog index={index} dialogs={cartDialogs} />),
  // No component is rendering here, so the texts come from the appTexts object and not from a
  // hook. They are read at the moment of opening.
  showDeleted: () => {
    void showDialogRoute(
      <AlertDialogCommon
        title={appTexts.translation.successfullyDelete}
        subtext={appTexts.translation.cartDeletedSuccessfully}
        buttonTitle={appTexts.translation.okay}
        onTap={() => route.pop()}
        isCustomPicture
        picture={
          <img
            data-testid="success-animation"
            src={assetUrl(eGifAssets.successGif)}
            alt=""
            style={{ display: 'block', height: 140, marginInline: 'auto' }}
          />
        }
      />,
    );
  },
  showServiceDetail: (service) => {
    void showBottomSheet(<ServiceDetailLayout service={service} />, appTexts.translation.acServiceCharge);
  },
};
