// Parts the two filter sheets share: the tab chips, the price range with its two handles (steps of 20)
// and the star rating rows, and the "no matching result" picture of the search screens.

import type { CSSProperties, ReactNode } from 'react';
import { appArray } from '../../../../common/app_array';
import { assetUrl, eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { placeSymbol } from '../../../../utils/money';
import { useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';

/**
 * Both handles count their steps from 0, so they stop at 0, 20, 40 and so on. A top that is no
 * multiple of 20 cannot be reached by dragging: with a top of 110 the last stop is 100.
 */
export const priceStep = 20;

/** The bordered, lightly shadowed box of a filter row. */
export const filterRowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 15px',
  marginInline: 20,
  marginBottom: 12,
  border: `1px solid ${cssVar('stroke')}`,
  borderRadius: 8,
  boxShadow: `0 2px 12px color-mix(in srgb, ${cssVar('darkText')} 6%, transparent)`,
  background: cssVar('whiteBackground'),
  cursor: 'pointer',
};

/**
 * A ready-made element rather than a component, which works because it needs no props and React
 * elements can be reused in several places. "flex: none" keeps its single pixel of width from
 * being squeezed away in a crowded row.
 */
export const shortDivider = (
  <span aria-hidden style={{ width: 1, height: 16, background: cssVar('stroke'), flex: 'none' }} />
);

/** The tab bar of a filter sheet. */
export function FilterTabs({
  titles,
  selected,
  onTap,
}: {
  /**
   * The position of a title is the index reported to onTap. It is also the React key, so two equal
   * titles do no harm.
   */
  titles: readonly string[];
  /**
   * Counted from 0. An index outside the list simply leaves every tab unmarked.
   */
  selected: number;
  /**
   * Called for a click on the tab that is already selected too; the bar does not filter that out.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 50,
        margin: '25px 20px 10px',
        borderRadius: 25,
        background: cssVar('fieldBackground'),
        overflow: 'hidden',
      }}
    >
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 25,
            cursor: 'pointer',
            ...appCss.dmDenseMedium14,
            background: i === selected ? cssVar('primary') : 'transparent',
            color: i === selected ? cssVar('white') : cssVar('lightText'),
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The price range (two handles from 0 to the top, steps of 20) and the five rating rows. */
export function SecondFilter({
  max,
  lower,
  upper,
  onRange,
  selectedRatings,
  onTapRating,
}: {
  /**
   * The top of both sliders; their bottom is fixed at 0.
   */
  max: number;
  /**
   * Expected to be no greater than upper. The lower handle is held at upper: with 40 and 100 set,
   * dragging it to 140 reports 100 and 100.
   */
  lower: number;
  /**
   * The mirror case: with 40 and 100 set, dragging the upper handle down to 20 reports 40 and 40,
   * so the handles can meet but not cross.
   */
  upper: number;
  /**
   * Gets both ends on each change, in order as long as lower and upper came in ordered. The inputs
   * are controlled, so the caller must pass the new values back as props; otherwise the handle
   * returns to its old place.
   */
  onRange: (lower: number, upper: number) => void;
  /**
   * Holds the value field of the rating rows, not the rate text they show.
   */
  selectedRatings: readonly number[];
  /**
   * Receives the row's value whether it is being ticked or unticked; adding or removing it is up
   * to the caller.
   */
  onTapRating: (value: number) => void;
}) {
  const { translation } = useProvider(AppTexts);
  // Used only to put the symbol beside the two amounts. The numbers are shown and reported as they
  // came, with no conversion here.
  const currency = useCurrency();
  const heading: CSSProperties = { ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: '0 20px' };
  // Shared by two ordinary range inputs stacked in the grid, each with its own label, so either
  // end can be moved from the keyboard as well.
  const range: CSSProperties = { width: '100%', accentColor: cssVar('primary'), margin: 0 };
  // Each amount sits in its own bdi, which keeps the symbol and digits from being reordered by the
  // surrounding text in a right-to-left language.
  return (
    <div style={{ overflowY: 'auto', flex: 1, paddingTop: 10 }}>
      <p style={heading}>{translation.priceRange}</p>
      <div
        data-testid="price-range"
        style={{
          margin: '10px 20px 20px',
          padding: '10px 15px',
          background: cssVar('fieldBackground'),
          borderRadius: 8,
          display: 'grid',
          gap: 6,
        }}
      >
        <div
          style={{ display: 'flex', justifyContent: 'space-between', ...appCss.dmDenseMedium12 }}
          aria-live="polite"
        >
          <bdi data-testid="price-lower">{placeSymbol(String(lower), currency)}</bdi>
          <bdi data-testid="price-upper">{placeSymbol(String(upper), currency)}</bdi>
        </div>
        <input
          type="range"
          aria-label="Lowest price"
          min={0}
          max={max}
          step={priceStep}
          value={lower}
          style={range}
          onChange={(e) => onRange(Math.min(Number(e.target.value), upper), upper)}
        />
        <input
          type="range"
          aria-label="Highest price"
          min={0}
          max={max}
          step={priceStep}
          value={upper}
          style={range}
          onChange={(e) => onRange(lower, Math.max(Number(e.target.value), lower))}
        />
      </div>
      <p style={heading}>{translation.ratings}</p>
      <div style={{ height: 15 }} />
      {appArray.ratingFilterList.map((row) => (
        <RatingBarLayout
          key={row.value}
          rate={row.rate}
          icon={row.icon}
          isSelected={selectedRatings.includes(row.value)}
          onChanged={() => onTapRating(row.value)}
        />
      ))}
    </div>
  );
}

/** One rating row: "5 Ratings", its stars and a check box; a tap anywhere toggles it. */
export function RatingBarLayout({
  rate,
  icon,
  isSelected,
  onChanged,
}: {
  /**
   * Text, not a number: the label compares it with exactly '1' to choose the singular word.
   */
  rate: string;
  /**
   * An asset path, turned into an address by assetUrl when the row is drawn.
   */
  icon: string;
  isSelected: boolean;
  /**
   * Takes no argument because SecondFilter has already bound it to the row's value.
   */
  onChanged: () => void;
}) {
  const { translation } = useProvider(AppTexts);
  // '1' takes the singular translation and anything else, such as '5', the plural. The label also
  // names the check box for screen readers, which is why the star picture can have an empty alt
  // text.
  const label = `${rate} ${rate === '1' ? translation.rating : translation.ratings}`;
  // The box and the check box both lead to onChanged. The span around the check box stops the
  // click there, so that one press is not passed on to the box as a second toggle.
  return (
    <div style={filterRowBox} onClick={onChanged} data-testid="rating-row">
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{label}</span>
      {shortDivider}
      <img src={assetUrl(icon)} alt="" style={{ height: 14 }} />
      <span style={{ flex: 1 }} />
      <span onClick={(e) => e.stopPropagation()}>
        <CheckBoxCommon isCheck={isSelected} onTap={onChanged} label={label} />
      </span>
    </div>
  );
}

/** The sheet's header row: the title and a cross that closes it. */
export function SheetHeader({ title, onClose }: { title: ReactNode; onClose: () => void }) {
  // The cross does nothing but call onClose, so how the sheet goes away is the caller's choice;
  // the category sheet pops its route.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '20px 20px 0',
      }}
    >
      <h2 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>{title}</h2>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{
          border: 'none',
          background: 'none',
          fontSize: 22,
          cursor: 'pointer',
          color: cssVar('darkText'),
        }}
      >
        ×
      </button>
    </div>
  );
}

/** The "no matching result" picture: the empty search with the magnifier over its corner. */
export function NoSearchPicture({ height, rocking = false }: { height: number; rocking?: boolean }) {
  // The height sizes the box and the base picture only. The magnifier keeps its fixed size and its
  // offset of 30 from the top, so a very different height calls for adjusting those as well. Its
  // side offset follows the writing direction. "rocking" merely adds a class name; the movement
  // itself has to come from the style sheet.
  return (
    <div style={{ position: 'relative', height, width: '100%', maxWidth: 320, marginInline: 'auto' }}>
      <img
        src={assetUrl(eImageAssets.noSearch)}
        alt=""
        style={{ height, width: '100%', objectFit: 'contain' }}
      />
      <img
        src={assetUrl(eImageAssets.mGlass)}
        alt=""
        className={rocking ? 'magnifier-rocking' : undefined}
        data-testid="magnifier"
        style={{
          position: 'absolute',
          top: 30,
          insetInlineStart: -10,
          height: 80,
          width: 178,
          objectFit: 'contain',
          transform: 'rotate(0.01turn)',
        }}
      />
    </div>
  );
}
