// Sections both booking roads show (the app's choice of servicemen and the customer's own): the address
// block, the chosen add-ons with their animated removal, the step-two bill and the schedule summary.

import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { appArray } from '../../../../common/app_array';
import { assetUrl, eImageAssets } from '../../../../common/assets';
import { AppTexts, appTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { PrimaryAddress } from '../../../../models/primary_address_model';
import type { AdditionalService } from '../../../../models/service_details_model';
import type { Services } from '../../../../models/service_model';
import type { Step2Model } from '../../../../models/step2model';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import {
  SlotBookingProvider,
  type AddOnRemovalDialog,
} from '../../../../providers/app_pages_providers/slot_booking_provider';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { ThemeService } from '../../../../providers/common_providers/theme_service';
import { routeName } from '../../../../routes/route_name';
import type { FocusNode } from '../../../../helper/form_controllers';
import type { TextEditingController } from '../../../../helper/field_controllers';
import {
  BillRowCommon,
  CustomMessageLayout,
  LocationChangeRowCommon,
} from '../../../../widgets/booking_widgets';
import { addOnPrice } from '../../../../widgets/add_on_service_card';
import { billPicture } from '../../../../widgets/booking_bill_box';
import { ButtonCommon } from '../../../../widgets/button_common';
import { dropFromTop, OnDeleteDialog } from '../../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../../widgets/dialog_route';
import { LocationLayout } from '../../location_screens/my_location_screen/location_layout';
import { amountOf, isoDate, moneyText, withSymbol } from '../booking_texts';

/** Where the service is done: the chosen address with a change link, or a button to add the first one. */
export function BookingAddressSection({
  selectedAddress,
  onChange,
  onAdd,
}: {
  /**
   * With no address chosen, the saved list decides what shows: an empty list gives the add button,
   * while a list of two gives the change row, labelled with the add text instead of the change
   * text.
   */
  selectedAddress: PrimaryAddress | null;
  /**
   * Called only with an address that came back from the address page, never with a dismissal. A
   * promise it returns is awaited by the change step.
   */
  onChange: (address: PrimaryAddress) => void | Promise<void>;
  /**
   * Reached only from the button, which is drawn when there is neither a saved nor a chosen
   * address. In the other cases the row opens the saved addresses instead.
   */
  onAdd: () => void;
}) {
  // Read for the number of saved addresses alone; the address drawn below comes from the props, so
  // the caller owns the choice.
  const location = useProvider(LocationProvider);
  const { translation: t } = useProvider(AppTexts);
  const changeAddress = async () => {
    // The wait lasts as long as the address page is open and ends with whatever that page closed
    // with.
    const picked = await route.pushNamed<PrimaryAddress>(routeName.myLocation, true);
    // The type parameter checks nothing at run time. A page left without a choice gives no value,
    // and a bare truthy result such as true is not an address, so both are dropped here and the
    // present address stays.
    if (picked && typeof picked === 'object') await onChange(picked);
  };
  return (
    <section className="slot-section" aria-label={t.location}>
      {location.locationList.length > 0 || selectedAddress ? (
        <LocationChangeRowCommon
          onTap={() => void changeAddress()}
          actionText={selectedAddress ? t.change : t.addLocation}
        />
      ) : (
        <div className="slot-row">
          <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{t.location}</span>
          <ButtonCommon
            title={t.addLocation}
            color={cssVar('whiteBackground')}
            fontColor={cssVar('primary')}
            borderColor={cssVar('primary')}
            height={40}
            onTap={onAdd}
          />
        </div>
      )}
      {selectedAddress && <LocationLayout address={selectedAddress} />}
    </section>
  );
}

/** The picture's and the bin's frame of the removal confirmation. */
const removalFrame = { width: 150, height: 208 } as const;

/** The removal confirmation's view for one booking road's line. */
export function addOnRemovalDialog(remove: (index: number) => void): AddOnRemovalDialog {
  // Read straight from the texts object because this runs from a tap handler, where a hook may not
  // be called. The dialog's texts are therefore those of the moment it was asked for.
  const t = appTexts.translation;
  return {
    // The provider running the confirmation supplies both arguments: the animation the dialog
    // draws from, and the action of its delete button. Nothing is removed by showing the dialog;
    // that is left to the remove function given by the road.
    show: (animation, onYes) =>
      showDialogRoute(
        <OnDeleteDialog
          image={eImageAssets.removeAddOn}
          title={t.removeAddOns || 'Remove Add-ons'}
          subtext={t.removeAddOnsDes || 'Are you sure you want to Remove Add-ons?'}
          onDelete={onYes}
          provider={animation}
          path={dropFromTop}
          frame={removalFrame}
        />,
      ),
    remove,
    // Pops the topmost route, so it may be called only while the confirmation is on top. Called
    // later, it would close the page below.
    close: () => route.pop(),
  };
}

/** The chosen add-ons, each with its quantity and a removal that asks first (the slot booking's animated
 * confirmation, on either road's line). */
export function BookingAddOnsSection({
  addOns,
  onRemove,
}: {
  /**
   * A row's position in this array is the only identity used for a removal, since neither the row
   * key nor the callback uses an id.
   */
  addOns: readonly AdditionalService[];
  /**
   * Receives the position in the list as drawn. The caller takes the add-on out of its own line,
   * which lets both roads share this section.
   */
  onRemove: (index: number) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  // The early return stands after the hook, because hooks must run in the same order on each
  // render, also when the last add-on has just gone.
  if (addOns.length === 0) return null;
  // The provider is read at the time of the tap, as a hook cannot run inside a handler. The index
  // is fixed at that tap and used after the answer, so the list must keep its order while the
  // dialog is open.
  const confirmRemove = (index: number) =>
    void readProvider(SlotBookingProvider).deleteJobRequestConfirmation(index, addOnRemovalDialog(onRemove));
  return (
    <section className="slot-section">
      <h2 className="slot-heading">{t.addOns}</h2>
      {addOns.map((a, i) => (
        <div key={i} className="slot-addon" data-testid="addon-card">
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              dir="auto"
              style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), display: 'block' }}
            >
              {a.title}
            </span>
            <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
              <AddOnPrice price={a.price} /> · Qty : {a.qty}
            </span>
          </span>
          <button
            type="button"
            className="slot-icon-button"
            aria-label={`${t.removeAddOns || 'Remove Add-ons'}: ${a.title ?? ''}`}
            onClick={() => confirmRemove(i)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
}

/** An add-on's price in the one form the add-on card shows it. */
function AddOnPrice({ price }: { price: unknown }) {
  // Reading the currency here keeps it out of the section above. The left-to-right span holds the
  // symbol and digits in order inside right-to-left text.
  const currency = useProvider(CurrencyProvider);
  return <span dir="ltr">{addOnPrice(price, currency)}</span>;
}

/** The server's bill preview of a line on its background picture, with a retry after a failure; a
 * repeating booking's total counts every date of the schedule. */
export function BookingBill({
  line,
  bill,
  isLoading,
  failed,
  onRetry,
}: {
  /**
   * Null leaves out the retry button, the discount row and the scheduled rows, as each of them
   * needs something from the line.
   */
  line: Services | null;
  /**
   * Once loading has ended, a null bill is drawn as a failure, even when the failed flag is not
   * set.
   */
  bill: Step2Model | null;
  /**
   * Wins over the two other states: while it is set, the spinner replaces an earlier bill or
   * error.
   */
  isLoading: boolean;
  /**
   * Wins over a bill that is still held, so amounts from before a failed request are not shown as
   * current.
   */
  failed: boolean;
  onRetry: () => void;
}) {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const currency = useProvider(CurrencyProvider);
  const dark = useProvider(ThemeService).isDarkMode;
  // Puts the symbol on the server's text as it came, without applying the rate or rounding.
  // Amounts that arrive as plain numbers go through moneyText instead, which does both. A missing
  // text shows as 00.00.
  const server = (text: string | null | undefined) => withSymbol(text ?? '00.00', currency);
  // Both spellings count as a repeating booking. A line matching neither shows the server's own
  // total and no row for the number of dates.
  const scheduled = line?.type === 'scheduled' || line?.type === 'schedule';
  // Multiplies the line's rate for the scheduled total. With a service rate of 50, four dates and
  // a currency rate of 2, the total is 50 × 4 × 2, shown as 400.00 with the symbol. A missing
  // service rate counts as 0.
  const count = slot.scheduledDates.length;
  // In the display currency, like every other amount of the bill.
  const scheduledTotal = moneyText((line?.serviceRate ?? 0) * count, currency);
  // The states are tested in a fixed order: loading, then failure or no bill, then the rows.
  // Add-on prices pass through amountOf, so numeric text works and an unreadable price counts as
  // 0. A discount of 0 draws no row.
  return (
    <div
      className="slot-bill"
      data-testid="bill"
      aria-busy={isLoading || undefined}
      style={{
        backgroundImage: billPicture(
          assetUrl(dark ? eImageAssets.pendingBillBgDark : eImageAssets.pendingBillBg),
        ),
      }}
    >
      {isLoading ? (
        <div role="progressbar" aria-label="Loading the bill" className="slot-bill-wait">
          <span
            className="k1-spinner"
            style={{ borderColor: cssVar('primary'), borderTopColor: 'transparent' }}
          />
        </div>
      ) : failed || !bill ? (
        <div className="slot-bill-wait">
          <p role="alert" style={{ ...appCss.dmDenseRegular14, color: cssVar('red'), margin: 0 }}>
            {t.anErrorOccurredPleaseTryAgainLater || 'An error occurred. Please try again later.'}
          </p>
          {line && <ButtonCommon title="Try again" height={40} onTap={onRetry} />}
        </div>
      ) : (
        <>
          <BillRowCommon title={t.perServiceCharge} price={server(bill.perServicemanCharge)} />
          <BillRowCommon
            title={`${bill.requiredServicemen ?? 0} ${t.serviceman} (${server(bill.perServicemanCharge)} × ${bill.requiredServicemen ?? 0})`}
            price={server(bill.totalServicemenCharge)}
          />
          {line?.discount ? (
            <BillRowCommon
              title={`${t.appliedDiscount} (${line.discount}%)`}
              price={`-${server(bill.discountAmount)}`}
              color={cssVar('red')}
            />
          ) : null}
          {(bill.addons ?? []).length > 0 && (line?.selectedAdditionalServices ?? []).length > 0 && (
            <div style={{ height: 20 }} />
          )}
          {(bill.addons ?? []).map((a) => (
            <BillRowCommon
              key={String(a.id)}
              title={`${a.title ?? ''} (${moneyText(amountOf(a.price), currency)} × ${a.qty ?? 0} )`}
              price={`+ ${moneyText(amountOf(a.totalPrice), currency)}`}
              color={cssVar('green')}
            />
          ))}
          {scheduled && (
            <BillRowCommon
              title={`${t.totalScheduledServices || 'Total Scheduled Services'} : ${count}`}
              price={scheduledTotal}
            />
          )}
          <div style={{ height: 20 }} />
          <BillRowCommon
            title={t.totalAmount}
            price={scheduled ? scheduledTotal : server(bill.totalAmount)}
            style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
            titleStyle={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}
          />
        </>
      )}
    </div>
  );
}

/** The schedule about to be booked: its frequency, first and last day, time of day and number of dates. */
export function ScheduleSummary() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // The summary needs at least one date, unless a range with both ends set applies. The first and
  // last entries are taken as the schedule's ends, so the list has to be in date order.
  const dates = slot.scheduledDates;
  // A custom schedule runs from its first picked day to its last, whatever range is set.
  const custom = slot.bookingFrequency === 'custom';
  // With the range set to 1 to 31 March and custom days 3, 10 and 17 March, this gives 3 March.
  // Under another frequency the same range gives 1 March, even if the first booked date falls
  // later.
  const from = (!custom && slot.rangeStartDate) || dates[0]!;
  // Each end falls back on its own, so a range with only a start day set still ends at the last
  // scheduled date.
  const to = (!custom && slot.rangeEndDate) || dates.at(-1)!;
  // The label is also the row's key, so the four labels must differ from each other in each
  // language.
  const rows: [string, string][] = [
    [
      t.bookingFrequency || 'Booking Frequency',
      appArray.getTranslatedBookingFrequency(slot.bookingFrequency),
    ],
    [t.from || 'From', `${isoDate(from)} ${t.to || 'TO'} ${isoDate(to)}`],
    [t.time || 'Time', slot.scheduleTimeText],
    [t.totalScheduledServices || 'Total Scheduled Services', String(dates.length)],
  ];
  return (
    <div className="schedule-summary" data-testid="schedule-summary">
      <h3 style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary'), margin: 0 }}>
        {t.scheduledService || 'Scheduled Service'}
      </h3>
      {rows.map(([label, value]) => (
        <div key={label} className="schedule-summary-row">
          <span style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>{`${label} :`}</span>
          <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Step one's note and the room under it: a tap on the note scrolls the step's end into view, above the
 * keyboard. */
export function BookingNoteSection({
  controller,
  focusNode,
}: {
  /**
   * The controller and the focus node are created and kept by the caller; this section only hands
   * them to the field, so the text outlives it.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  // The half-second wait lets the keyboard finish opening before the scroll is measured. The end
  // marker is looked up by class when the timer fires, so leaving the step in between does
  // nothing. The first match in the page is used, so the class should mark one element at a time.
  return (
    <>
      <section className="slot-section">
        <CustomMessageLayout
          controller={controller}
          focusNode={focusNode}
          onTap={() =>
            setTimeout(() => document.querySelector('.slot-step-end')?.scrollIntoView({ block: 'end' }), 500)
          }
        />
      </section>
      <div className="slot-step-end" style={{ height: 100 }} />
    </>
  );
}

/** A booking step's button, fixed at the screen's bottom. */
export function BookingStepBar({
  title,
  isLoading,
  onTap,
}: {
  title: string;
  /**
   * Goes straight to the button; the bar itself does not hold back a tap while loading.
   */
  isLoading: boolean;
  onTap: () => void;
}) {
  return (
    <div className="slot-bottom-bar">
      <ButtonCommon title={title} isLoading={isLoading} onTap={onTap} />
    </div>
  );
}
