// One saved address as a card: the mark (tick or type icon), the contact name and phone, the type chip,
// the address line and, on the my-locations screen, the primary status with the edit and delete controls.

import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { useProvider } from '../../../../view_hooks/use_provider';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { PrimaryAddress } from '../../../../models/primary_address_model';
import { capitalizeFirst } from '../../../../utils/general_utils';
import { DividerCommon } from '../../../../widgets/divider_common';
import { DottedLines } from '../../../../widgets/dotted_lines';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';

/**
 * Turns one address into a card, with two pure helpers that build the address and phone lines. The
 * card keeps no state: the tick, the status text and the controls follow from the address and the
 * props, and taps go back to the owner through callbacks. The edit and delete buttons sit inside
 * the tappable card, so each stops its click before calling its own callback. Here, has treats
 * null, undefined and the empty string alike as no text, and narrows the type to string for the
 * code after it.
 */
const has = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** STREET,AREA, CITY, STATE, COUNTRY, ZIP; parts without text are left out with their separators. */
export function cardAddressLine(a: PrimaryAddress): string {
  // The area brings its comma in front, while state and country bring theirs behind, so a skipped
  // one takes its comma with it. "12 High St", "Soho", "London", "England", "UK", "W1" gives "12
  // High St,Soho, London, England, UK, W1".
  let line = a.address ?? '';
  if (has(a.area)) line += `,${a.area}`;
  line += `, ${a.city ?? ''},`;
  if (has(a.state?.name)) line += ` ${a.state.name},`;
  if (has(a.country?.name)) line += ` ${a.country.name},`;
  return `${line} ${a.postalCode ?? ''}`;
}

/** "+CODE NUMBER", or nothing without a number; the code comes as "+1" (as this app saves it) or as "1". */
export function cardPhoneLine(a: PrimaryAddress): string {
  // The empty string matters to the card, which tests the result and then renders no phone
  // element.
  if (!has(a.alternativePhone)) return '';
  // The plus is added when the code lacks one, so "1" and "+1" with the number 5550100 both give
  // "+1 5550100".
  const code = a.code ?? '';
  return `${code.startsWith('+') ? code : `+${code}`} ${a.alternativePhone}`;
}

/**
 * Mixes a theme colour with transparency instead of setting opacity, which would fade the text or
 * icon on top as well. A percent of 10 leaves a tenth of the colour's strength, as behind the type
 * chip and the delete icon.
 */
const tint = (name: 'primary' | 'red', percent: number) =>
  `color-mix(in srgb, ${cssVar(name)} ${percent}%, transparent)`;

export interface LocationLayoutProps {
  address: PrimaryAddress;
  /**
   * onEdit and onDelete are reachable when isManage is true, since their buttons are not rendered
   * otherwise; a missing callback makes the button do nothing.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  isManage?: boolean;
  /**
   * Adds a tick to a card that is not primary. It cannot remove one: a primary address stays
   * ticked with isSelected false.
   */
  isSelected?: boolean;
  /** A tap anywhere on the card. */
  onTap?: () => void;
}

export function LocationLayout({
  address,
  onEdit,
  onDelete,
  isManage = false,
  isSelected = false,
  onTap,
}: LocationLayoutProps) {
  const { translation } = useProvider(AppTexts);
  // Drives the mark and the data-selected attribute. The status line further down tests isPrimary
  // alone, so a card that is merely selected shows the tick but still reads as not primary.
  const ticked = address.isPrimary === 1 || isSelected;
  // Without onTap the card gets no tap props. With it, the style from inkWell has to be merged
  // again inside the style prop below, because that prop replaces the one spread onto the article.
  const tap = onTap ? inkWell(onTap) : null;
  const phone = cardPhoneLine(address);
  return (
    <article
      {...(tap ?? {})}
      aria-label={address.alternativeName ?? undefined}
      data-selected={ticked || undefined}
      style={{
        ...(tap?.style ?? {}),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 15,
        borderRadius: 10,
        border: `1px solid ${cssVar('stroke')}`,
        background: cssVar('whiteBackground'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          data-testid="address-mark"
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: ticked ? 'transparent' : cssVar('fieldBackground'),
            flex: 'none',
          }}
        >
          {ticked ? (
            <SvgIcon src={eSvgAssets.tickCircle} size={40} color={cssVar('primary')} />
          ) : (
            <SvgIcon
              src={address.type === 'home' ? eSvgAssets.homeFill : eSvgAssets.beg}
              size={20}
              color={cssVar('lightText')}
            />
          )}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            <bdi>{address.alternativeName ?? ''}</bdi>
          </div>
          <div style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {/* A phone number reads left to right in every language. */}
            {phone && <bdi dir="ltr">{phone}</bdi>}
          </div>
        </div>
        {address.type !== null && (
          <span
            data-testid="address-type"
            style={{
              ...appCss.dmDenseMedium12,
              color: cssVar('primary'),
              background: tint('primary', 10),
              borderRadius: 20,
              padding: '4px 10px',
            }}
          >
            <bdi>{capitalizeFirst(address.type)}</bdi>
          </span>
        )}
      </div>
      <DividerCommon />
      <div style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
        {language(translation.address).replaceAll('=>', ' :')}
      </div>
      <div style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
        <bdi>{cardAddressLine(address)}</bdi>
      </div>
      {isManage && (
        <>
          <DottedLines />
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span
              style={{
                ...appCss.dmDenseMedium12,
                flex: 1,
                minWidth: 0,
                color: address.isPrimary === 1 ? cssVar('green') : cssVar('lightText'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {'• '}
              {language(address.isPrimary === 1 ? translation.setAsPrimary : translation.notSetAsPrimary)}
            </span>
            <button
              type="button"
              aria-label={language(translation.editLocation)}
              onClick={(e) => {
                // Without this the click would bubble to the article and run onTap too, which in
                // MyLocationScreen also selects the address being edited.
                e.stopPropagation();
                onEdit?.();
              }}
              style={controlStyle(cssVar('fieldBackground'))}
            >
              <SvgIcon src={eSvgAssets.edit} size={18} color={cssVar('darkText')} />
            </button>
            <button
              type="button"
              aria-label={language(translation.deleteLocation)}
              onClick={(e) => {
                // As with edit, the click must not reach the card, or asking for a deletion would
                // change the selection as well.
                e.stopPropagation();
                onDelete?.();
              }}
              style={controlStyle(tint('red', 10))}
            >
              <SvgIcon src={eSvgAssets.delete} size={18} color={cssVar('red')} />
            </button>
          </div>
        </>
      )}
    </article>
  );
}

/**
 * Both control buttons share this 34px square and differ in background alone. The zero padding
 * leaves the full square to the centred icon.
 */
function controlStyle(background: string) {
  return {
    width: 34,
    height: 34,
    borderRadius: 8,
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
    cursor: 'pointer',
  } as const;
}
