// The drop-down field of the forms: duration units or booking frequencies, each item shown by its
// translated name with a capital first letter, the item text itself as its value. A native select lies
// over the box, so the menu, the keyboard and screen readers work as the platform's own.

import { appArray } from '../common/app_array';
import { eSvgAssets } from '../common/assets';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

export interface DarkDropDownLayoutProps {
  /** Shown in the light text colour while nothing is chosen (already translated). */
  hintText: string;
  selectedValue: string | null;
  /** Duration units; used when given. */
  durationItems?: readonly string[] | null;
  /** Booking frequency slugs; used when no duration units are given. */
  frequencyItems?: readonly string[] | null;
  onChanged: (item: string) => void;
  /** The field background instead of the page's. */
  isFieldBackground?: boolean;
  /** Name read out by screen readers. */
  label?: string;
}

const capitalizeFirstLetter = (text: string) => (text ? text[0]!.toUpperCase() + text.slice(1) : text);

export function DarkDropDownLayout({
  hintText,
  selectedValue,
  durationItems,
  frequencyItems,
  onChanged,
  isFieldBackground = false,
  label,
}: DarkDropDownLayoutProps) {
  const items = durationItems ?? frequencyItems ?? [];
  const labelOf = (item: string) =>
    capitalizeFirstLetter(
      durationItems ? appArray.getTranslatedDuration(item) : appArray.getTranslatedBookingFrequency(item),
    );
  const chosen = selectedValue !== null && items.includes(selectedValue);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        paddingInline: 15,
        borderRadius: 8,
        boxSizing: 'border-box',
        background: isFieldBackground ? cssVar('fieldBackground') : cssVar('whiteBackground'),
      }}
    >
      <span
        data-testid="dark-drop-down-label"
        style={{
          ...appCss.dmDenseMedium14,
          color: chosen ? cssVar('darkText') : cssVar('lightText'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {chosen ? labelOf(selectedValue) : hintText}
      </span>
      <SvgIcon
        src={eSvgAssets.dropDown}
        size={16}
        color={chosen ? cssVar('darkText') : cssVar('lightText')}
      />
      <select
        aria-label={label ?? hintText}
        value={chosen ? selectedValue : ''}
        onChange={(e) => {
          if (items.includes(e.target.value)) onChanged(e.target.value);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 'none',
        }}
      >
        {!chosen && (
          <option value="" disabled>
            {hintText}
          </option>
        )}
        {items.map((item) => (
          <option key={item} value={item} style={{ color: cssVar('darkText') }}>
            {labelOf(item)}
          </option>
        ))}
      </select>
    </div>
  );
}
