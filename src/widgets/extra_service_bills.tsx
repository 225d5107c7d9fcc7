// The ongoing booking's bill: `ExtraServiceAddBilling` when the provider added extra charges, else
// `NoExtraServiceAddedBill`. The rows come written by the bill rules; these views only lay them out on
// the box's picture for the theme in force.

import type { CSSProperties } from 'react';
import { assetHref, eImageAssets } from '../common/assets';
import { AppTexts } from '../common/languages/translation';
import type { BookingModel } from '../models/booking_model';
import {
  extraChargesBillRows,
  noExtraBillRows,
  type OngoingBillRow,
} from '../providers/app_pages_providers/ongoing_booking/ongoing_bills';
import { useCurrency, useIsDark, useProvider } from '../view_hooks/use_provider';
import { billTitleStyle, toneColor } from './booking_bill_box';
import { BillRowCommon } from './booking_widgets';
import { DividerCommon } from './divider_common';
import { DottedLines } from './dotted_lines';
import './extra_service_bills.css';

/**
 * Draws an ongoing booking's bill as a list of rows over a themed picture. The two exported views
 * read the translation, currency and theme through hooks, have a bill rule build the rows, and
 * hand these to one shared box. That box turns a row into either a divider or a title with its
 * amount, so both bills keep the same layout.
 */
function OngoingBillBox({
  rows,
  picture,
  testId,
}: {
  /**
   * Drawn in the order given; the `key` values must be unique within one bill, rules included, as
   * React tells the rows apart by them.
   */
  rows: readonly OngoingBillRow[];
  /**
   * An asset name, resolved by `assetHref` and passed to the stylesheet as the custom property
   * `--bill-picture`; no background is set inline here.
   */
  picture: string;
  testId: string;
}) {
  return (
    <div
      className="ongoing-bill"
      data-testid={testId}
      style={{ '--bill-picture': `url("${assetHref(picture)}")` } as CSSProperties}
    >
      {rows.map((row) => {
        // The presence of `rule` tells the two kinds of row apart. Returning here also narrows the
        // type, so `title`, `amount` and `tone` can be read below.
        if ('rule' in row)
          return (
            <div key={row.key} className="ongoing-bill-rule" data-rule={row.rule}>
              {row.rule === 'dotted' ? <DottedLines /> : <DividerCommon />}
            </div>
          );
        return (
          <BillRowCommon
            key={row.key}
            title={row.title}
            price={row.amount}
            color={toneColor[row.tone]}
            titleStyle={billTitleStyle(row)}
          />
        );
      })}
    </div>
  );
}

/**
 * The caller decides between this view and `NoExtraServiceAddedBill`; the booking is not checked
 * here for extra charges.
 */
export function ExtraServiceAddBilling({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  const dark = useIsDark();
  // The dark picture is `completedBillBg`, so a change to that asset shows here too.
  return (
    <OngoingBillBox
      rows={extraChargesBillRows(booking, currency, t)}
      picture={dark ? eImageAssets.completedBillBg : eImageAssets.ongoingBg}
      testId="extra-charges-bill"
    />
  );
}

/**
 * Differs from `ExtraServiceAddBilling` in its row builder, its pair of pictures and its test id.
 */
export function NoExtraServiceAddedBill({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  const dark = useIsDark();
  return (
    <OngoingBillBox
      rows={noExtraBillRows(booking, currency, t)}
      picture={dark ? eImageAssets.pendingBillBgDark : eImageAssets.pendingBillBg}
      testId="no-extra-charges-bill"
    />
  );
}
