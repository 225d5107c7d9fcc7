// The single-choice drop-down of the sort pickers: a rounded box showing the chosen entry's label and the
// arrow, over a short fixed list of {"id", "title"} entries. The caller owns the value and rebuilds the
// field after `onChanged`. A native select underneath gives the menu, keyboard and screen-reader support.

import { eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

export interface DropDownEntry {
  id: unknown;
  title: unknown;
}

export interface DropDownLayoutProps {
  /** SVG asset shown before the label; read only with `isIcon`. */
  icon?: string;
  /** The "id" of the chosen entry. */
  value: unknown;
  dropDownList: readonly DropDownEntry[];
  onChanged?: (id: unknown) => void;
  isIcon?: boolean;
  /** In the icon look, tints the icon with the main text colour instead of grey. */
  isDarkIcon?: boolean;
  /** Name read out by screen readers. */
  label?: string;
}

/** The title as text: texts and numbers as they are, anything else in its JSON form. */
function titleOf(entry: DropDownEntry): string {
  const t = entry.title;
  if (t === null || t === undefined) return language('');
  if (typeof t === 'string') return language(t);
  if (typeof t === 'number' || typeof t === 'boolean') return language(String(t));
  return language(JSON.stringify(t));
}

export function DropDownLayout({
  icon,
  value,
  dropDownList,
  onChanged,
  isIcon = false,
  isDarkIcon = false,
  label,
}: DropDownLayoutProps) {
  const chosen = dropDownList.findIndex((e) => e.id === value);
  const grey = cssVar('lightText');
  const dark = cssVar('darkText');
  return (
    <div
      data-look={isIcon ? 'icon' : 'plain'}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 50,
        borderRadius: 8,
        background: isIcon ? cssVar('whiteBackground') : cssVar('fieldBackground'),
        paddingInlineStart: isIcon ? 12 : 15,
        paddingInlineEnd: 15,
        gap: 8,
        boxSizing: 'border-box',
      }}
    >
      {isIcon && icon ? <SvgIcon src={icon} size={20} color={isDarkIcon ? dark : grey} /> : null}
      <span
        data-testid="drop-down-label"
        dir="auto"
        style={{
          ...appCss.dmDenseMedium14,
          color: dark,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {chosen >= 0 ? titleOf(dropDownList[chosen]!) : ''}
      </span>
      <SvgIcon src={eSvgAssets.dropDown} size={16} color={isIcon ? grey : dark} />
      {/* The native menu lies invisibly over the whole box, so a tap anywhere opens it. */}
      <select
        aria-label={label}
        value={chosen >= 0 ? String(chosen) : ''}
        onChange={(e) => {
          const entry = dropDownList[Number(e.target.value)];
          if (entry) onChanged?.(entry.id);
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
        {dropDownList.map((entry, index) => (
          <option key={index} value={String(index)} dir="auto" style={{ color: dark }}>
            {titleOf(entry)}
          </option>
        ))}
      </select>
    </div>
  );
}
