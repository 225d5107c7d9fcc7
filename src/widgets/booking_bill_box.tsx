// A booking's bill or payment summary: its rows, already written by the bill rules, on the box's picture
// for the theme in force.

import { assetUrl } from '../common/assets';
import { appCss, type AppTextStyle } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import type { BillLine, BillTone } from '../providers/app_pages_providers/booking_status/booking_bills';
import { useIsDark } from '../view_hooks/use_provider';
import { BillRowCommon } from './booking_widgets';

/** The colour of each tone of a bill row. */
export const toneColor: Record<BillTone, string> = {
  plain: cssVar('darkText'),
  red: cssVar('red'),
  green: cssVar('greenSwatch'),
  primary: cssVar('primary'),
};

/** A bill's picture under a veil of the page colour: it lies faintly behind the rows, and none of its
 * drawn lines runs through a figure, in either theme. */
export function billPicture(url: string): string {
  const veil = 'color-mix(in srgb, var(--color-white-background) 80%, transparent)';
  return `linear-gradient(${veil}, ${veil}), url("${url}")`;
}

/** A row's label style: primary for a total to pay, dark when asked, else the row's own grey. */
export function billTitleStyle(row: BillLine): (AppTextStyle & { color: string }) | undefined {
  const color = row.primaryTitle ? cssVar('primary') : row.darkTitle ? cssVar('darkText') : null;
  return color ? { ...appCss.dmDenseMedium14, color } : undefined;
}

export function BookingBillBox({
  rows,
  picture,
  darkPicture,
  testId,
  gapBeforeTotal = 0,
}: {
  rows: readonly BillLine[];
  picture: string;
  darkPicture: string;
  testId: string;
  /** Space above the last row (the total). */
  gapBeforeTotal?: number;
}) {
  const dark = useIsDark();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: '18px 0',
        borderRadius: 10,
        backgroundImage: billPicture(assetUrl(dark ? darkPicture : picture)),
        backgroundSize: '100% 100%',
      }}
    >
      {rows.map((row, i) => (
        <div
          key={row.key}
          style={i === rows.length - 1 && gapBeforeTotal > 0 ? { marginTop: gapBeforeTotal } : undefined}
        >
          <BillRowCommon
            title={row.title}
            price={row.amount}
            color={toneColor[row.tone]}
            titleStyle={billTitleStyle(row)}
          />
        </div>
      ))}
    </div>
  );
}
