// A three-dots button that opens a small menu of options; choosing one reports its index.

import { useEffect, useRef, useState } from 'react';
import { eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

/** One menu item: the option text and, except under the last option, a divider. Its value is `index`. */
export function buildPopupMenuItems(
  list: readonly string[],
  text: string,
  index: number,
  onChoose: (i: number) => void,
) {
  // The option's position in the list is both the React key and the value reported, so the list's
  // order carries the meaning. With three options, indexes 0 and 1 get a divider and index 2 gets
  // none, as 2 equals the length minus one. The divider sits inside the button, so a tap on it
  // chooses the option above it.
  return (
    <li key={index} role="none" style={{ listStyle: 'none' }}>
      <button
        type="button"
        role="menuitem"
        value={index}
        onClick={() => onChoose(index)}
        style={{
          display: 'block',
          width: '100%',
          minHeight: 20,
          padding: '2px 12px',
          background: 'none',
          border: 'none',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          dir="auto"
          style={{
            ...appCss.dmDenseMedium12,
            color: cssVar('darkText'),
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingBlock: 6,
          }}
        >
          {language(text)}
        </span>
        {index !== list.length - 1 && (
          <span role="separator" style={{ display: 'block', height: 1, backgroundColor: cssVar('stroke') }} />
        )}
      </button>
    </li>
  );
}

/**
 * One `open` flag decides whether the menu is in the tree at all, and the document listeners below
 * live only as long as it is true. No choice is remembered here: the caller gets the index and the
 * menu looks the same at its next opening.
 */
export function MoreOptionLayout({
  list,
  onSelected,
}: {
  list: readonly string[];
  /**
   * Called once per tapped option, even when the same one is chosen again; closing by Escape or by
   * a press outside doesn't call it.
   */
  onSelected: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // Wraps the three-dots button as well as the menu. A press on the button therefore counts as
  // inside; otherwise `away` would close the menu on pointerdown and the click that follows would
  // toggle it open again.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  const choose = (index: number) => {
    // Closing is requested before the caller's code runs, so the menu still closes if `onSelected`
    // throws.
    setOpen(false);
    onSelected(index);
  };

  return (
    <div ref={box} style={{ position: 'relative', width: 40, height: 40, flex: 'none' }}>
      <button
        type="button"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <SvgIcon src={eSvgAssets.more} size={20} color={cssVar('darkText')} />
      </button>
      {open && (
        <ul
          role="menu"
          style={{
            position: 'absolute',
            top: 40 + 20,
            insetInlineEnd: -5,
            width: 140,
            margin: 0,
            padding: '4px 0',
            zIndex: 50,
            backgroundColor: cssVar('whiteBackground'),
            borderRadius: 8,
            boxShadow: `0 4px 16px ${cssVar('menuShadow')}`,
          }}
        >
          {list.map((text, i) => buildPopupMenuItems(list, text, i, choose))}
        </ul>
      )}
    </div>
  );
}
