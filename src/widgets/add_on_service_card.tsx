// The card of one add-on: picture, title and price, and at its end either the quantity with a delete
// tile (booking steps), minus / quantity / plus with a delete tile (picked on the details page), or an
// add button. Tapping the row picks or unpicks it on the details page.

import type { KeyboardEvent } from 'react';
import { eImageAssets, eSvgAssets } from '../common/assets';
import { useCurrency } from '../view_hooks/use_provider';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { placeSymbol, type DisplayCurrency } from '../utils/money';
import type { AdditionalService } from '../models/service_details_model';
import { CommonImageLayout } from './common_image_layout';
import { SvgIcon } from './svg_icon';

/** The picture address of an add-on: its first media entry's "original_id", else "". */
export function addOnPicture(addOn: AdditionalService): string {
  // Optional chaining covers an empty media list, not an absent one: `media` itself must be an
  // array. The card reads "" as "no picture" and shows its placeholder.
  return addOn.media[0]?.originalId ?? '';
}

/** The exchange rate times the price in its plain number form (12.5, 12.0), with the symbol placed. */
export function addOnPrice(price: unknown, currency: DisplayCurrency): string {
  // Null and undefined count as 0, and numeric text such as "6.25" is converted. Other text
  // becomes NaN, which the next step turns into 0.
  const n = typeof price === 'number' ? price : Number(price ?? 0);
  // Only the price is guarded against NaN and infinity; the rate is used as it comes.
  const v = (Number.isFinite(n) ? n : 0) * currency.currencyVal;
  // A whole product gets one decimal and others keep their own digits, unlike `money`, which fixes
  // two: at a rate of 2, "6" gives 12 and shows "12.0", while 6.25 shows "12.5".
  return placeSymbol(Number.isInteger(v) ? v.toFixed(1) : String(v), currency);
}

/**
 * Each call builds a new object, so the add button can spread it and override the radius and
 * border without touching the other tiles.
 */
const tile = (bg: string) => ({
  width: 30,
  height: 30,
  borderRadius: 8,
  border: 0,
  display: 'grid',
  placeItems: 'center',
  background: bg,
  cursor: 'pointer',
  flexShrink: 0,
});

/**
 * Keeps no state of its own: the selection and quantity come from the caller, and taps only run
 * callbacks, so the card changes once the caller renders it with new values.
 */
export function AddOnServiceCard({
  addOn,
  isSelected = false,
  isBookingStep = false,
  showAction = true,
  index,
  lastIndex,
  onDelete,
  onTap,
  onIncrement,
  onDecrement,
}: {
  addOn: AdditionalService;
  isSelected?: boolean;
  /**
   * Decides the controls ahead of `isSelected`, which in a booking step still sets the row's
   * colours and pressed state.
   */
  isBookingStep?: boolean;
  showAction?: boolean;
  /**
   * Compared with `lastIndex` only to drop the 15 px bottom margin on the last card.
   */
  index: number;
  lastIndex: number;
  /**
   * Used by the booking step's delete tile alone; on the details page that tile runs `onTap`.
   */
  onDelete?: () => void;
  /**
   * Shared by the row, the add button and the picked card's delete tile, so the one callback has
   * to both pick and unpick.
   */
  onTap?: () => void;
  /**
   * The card sets no upper or lower limit on the quantity; the callbacks must keep its range.
   */
  onIncrement?: () => void;
  onDecrement?: () => void;
}) {
  // Subscribes the card, so its price is worked out again after a currency notification.
  const currency = useCurrency();
  const picture = addOnPicture(addOn);
  // A div with the button role gets no click from the keyboard, so Enter and Space are mapped to
  // the tap here.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') onTap?.();
  };
  // Wraps a button's action so its click does not bubble to the row's `onTap`. Without this, plus
  // would also unpick the add-on, and the add button would run `onTap` twice. The click is held
  // back even when no action was given.
  const stop = (action?: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action?.();
  };
  // At most one of the three control blocks at the end renders, as their conditions exclude each
  // other; with `showAction` false none does, yet the row itself still answers taps.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="add-on-card"
      aria-pressed={isSelected}
      onClick={onTap}
      onKeyDown={onKey}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        marginBottom: index === lastIndex ? 0 : 15,
        borderRadius: 10,
        border: `1px solid ${isSelected ? `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)` : cssVar('stroke')}`,
        background: isSelected
          ? `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`
          : cssVar('whiteBackground'),
        cursor: 'pointer',
      }}
    >
      {picture ? (
        <CommonImageLayout
          image={picture}
          assetImage={eImageAssets.noImageFound2}
          height={50}
          width={50}
          radius={8}
          isAllBorderRadius
          boxFit="cover"
        />
      ) : (
        <CommonImageLayout
          image={null}
          assetImage={eImageAssets.noImageFound1}
          height={52}
          width={52}
          radius={30}
          isAllBorderRadius
          boxFit="cover"
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          dir="auto"
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('darkText'),
            maxWidth: 130,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {addOn.title ?? ''}
        </div>
        <div style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}>
          {addOnPrice(addOn.price, currency)}
        </div>
      </div>
      {showAction && isBookingStep && (
        <>
          <span style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}>Qty : {addOn.qty}</span>
          <button
            type="button"
            aria-label="Remove add-on"
            onClick={stop(onDelete)}
            style={tile(`color-mix(in srgb, ${cssVar('red')} 10%, transparent)`)}
          >
            <SvgIcon src={eSvgAssets.delete} size={18} color={cssVar('red')} />
          </button>
        </>
      )}
      {showAction && !isBookingStep && isSelected && (
        <>
          <button type="button" aria-label="Fewer" onClick={stop(onDecrement)} style={tile('transparent')}>
            <SvgIcon src={eSvgAssets.minus} size={18} color={cssVar('darkText')} />
          </button>
          <span data-testid="add-on-qty" style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}>
            {addOn.qty}
          </span>
          <button type="button" aria-label="More" onClick={stop(onIncrement)} style={tile('transparent')}>
            <SvgIcon src={eSvgAssets.add} size={18} color={cssVar('darkText')} />
          </button>
          <button
            type="button"
            aria-label="Remove add-on"
            onClick={stop(onTap)}
            style={tile(`color-mix(in srgb, ${cssVar('red')} 10%, transparent)`)}
          >
            <SvgIcon src={eSvgAssets.delete} size={18} color={cssVar('red')} />
          </button>
        </>
      )}
      {showAction && !isBookingStep && !isSelected && (
        <button
          type="button"
          aria-label="Add add-on"
          onClick={stop(onTap)}
          style={{ ...tile('transparent'), borderRadius: 15, border: `1px solid ${cssVar('primary')}` }}
        >
          <SvgIcon src={eSvgAssets.add} size={16} color={cssVar('primary')} />
        </button>
      )}
    </div>
  );
}
