// The dialogs of the payment road: the booked dialog, the declined-payment choices, and the notice that
// the payment could not be confirmed yet. The payment state object decides when each opens and what a
// choice does; these are only the views.

import { useProvider } from '../../../view_hooks/use_provider';
import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import {
  PaymentProvider,
  type DeclinedChoice,
  type PaymentViews,
} from '../../../providers/app_pages_providers/payment_provider';
import { AlertDialogCommon, CloseCross } from '../../../widgets/alert_dialog_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { showBookingCompleted } from '../../../widgets/success_dialog';
import { UnconfirmedDialog } from '../../../widgets/unconfirmed_dialog';
import { VSpace } from '../../../widgets/spacing';
import { bookingNumberTag } from '../../../utils/booking_number';

/**
 * The outer box is positioned relative so that the absolutely placed tick is measured from it and
 * not from the page. The tick's inline-start inset follows the text direction, so in a
 * right-to-left language it moves to the right side by itself. Both pictures have an empty alt
 * because they are decoration: the dialog's title already says that the booking was made.
 */
function BookedPicture() {
  return (
    <div
      style={{
        position: 'relative',
        backgroundColor: cssVar('fieldBackground'),
        borderRadius: 10,
        display: 'flex',
        justifyContent: 'center',
        padding: 10,
      }}
    >
      <img src={assetUrl(eImageAssets.booked)} alt="" style={{ height: 145, maxWidth: '100%' }} />
      <img
        src={assetUrl(eGifAssets.tick)}
        alt=""
        style={{ position: 'absolute', insetInlineStart: 13, top: 25, width: 34, height: 34 }}
      />
    </div>
  );
}

/**
 * Reads the booking number and the loading flag from the payment state itself, so an open dialog
 * follows their changes, while the tap action comes in as a prop. Unlike the other dialogs here it
 * does not pop the route before running its callback: it stays up so that the button can show
 * isBookedLoading, and closing is left to the callback. With no bookedNumber (null, or another
 * falsy value) the title is the plain text without a tag.
 */
function BookedDialog({ onTap }: { onTap: () => void }) {
  const payment = useProvider(PaymentProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="booked-dialog">
      <AlertDialogCommon
        // Named by its number where no earlier screen showed the booking made (a start after a reload).
        title={
          payment.bookedNumber
            ? `${t.successfullyBooked} ${bookingNumberTag(payment.bookedNumber)}`
            : t.successfullyBooked
        }
        subtext={t.yourBookingHasBeen}
        isCustomPicture
        picture={<BookedPicture />}
        buttonTitle={t.goToBookingList}
        isLoading={payment.isBookedLoading}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The last branch is a catch-all: anything other than 'cancel' and 'cash' gets the "select another
 * payment" text. A new member added to DeclinedChoice would therefore compile and show that label
 * until it is given a branch of its own.
 */
const choiceTitle = (choice: DeclinedChoice, t: AppTexts['translation']): string =>
  choice === 'cancel' ? t.cancelBooking : choice === 'cash' ? t.cashOnDelivery : t.selectAnotherPayment;

/**
 * Draws one button per entry of choices, in the order given. Each choice is also the React key, so
 * the list must not hold the same one twice. An empty list leaves only the texts and the closing
 * cross. The cross pops the dialog without calling onChoice, so the caller is not told through
 * this callback that the customer closed it.
 */
function DeclinedDialog({
  choices,
  onChoice,
}: {
  choices: readonly DeclinedChoice[];
  onChoice: (choice: DeclinedChoice) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  // One element kept in a variable and placed twice, above and below the red question. React
  // elements are immutable descriptions, so each place gets its own image.
  const dotted = (
    <img
      src={assetUrl(eImageAssets.bulletDotted)}
      alt=""
      style={{ width: '100%', height: 2, objectFit: 'cover', display: 'block' }}
    />
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.selectOne)}
      data-testid="declined-dialog"
      style={{
        backgroundColor: cssVar('whiteBackground'),
        marginInline: 20,
        borderRadius: 14,
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <h2 dir="auto" style={{ ...appCss.dmDenseHeavy18, color: cssVar('darkText'), margin: 0 }}>
          {language(t.selectOne)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <VSpace height={15} />
      {dotted}
      <p dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('red'), textAlign: 'center' }}>
        {language(t.areYouSureYouWantToCancelBooking)}
      </p>
      {dotted}
      <p dir="auto" style={{ ...appCss.dmDenseRegular14, color: cssVar('darkText'), textAlign: 'center' }}>
        {language(t.optionForOrder)}
      </p>
      <VSpace height={25} />
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          dir="auto"
          onClick={() => {
            // The dialog goes first, because route.pop() takes no target. If onChoice opened
            // another dialog or page before the pop, the pop could remove that one and leave this
            // dialog standing.
            route.pop();
            onChoice(choice);
          }}
          style={{
            ...appCss.dmDenseMedium14,
            display: 'block',
            width: '100%',
            padding: 15,
            marginBottom: 10,
            border: `1px solid ${cssVar('primary')}`,
            borderRadius: 8,
            background: 'transparent',
            color: cssVar('darkText'),
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {language(choiceTitle(choice, t))}
        </button>
      ))}
    </div>
  );
}

/** The booking whose answer was lost is not in the list: book the same cart again, or look for it. */
function NotFoundDialog({ onChoice }: { onChoice: (choice: 'again' | 'bookings') => void }) {
  const { translation: t } = useProvider(AppTexts);
  // Returns a handler instead of acting: choose('bookings') runs during render and only builds the
  // function, and the pop and the callback happen on the tap. Passing the inner work directly to
  // onTap1 would close the dialog while it was being drawn. The order inside is the same as in the
  // declined dialog, close first and then report.
  const choose = (choice: 'again' | 'bookings') => () => {
    route.pop();
    onChoice(choice);
  };
  return (
    <div data-testid="not-found-dialog">
      <AlertDialogCommon
        title={t.bookingNotFound}
        subtext={t.bookingNotFoundAskAgain}
        isCustomPicture
        picture={null}
        isTwoButton
        title1={t.checkMyBookings}
        onTap1={choose('bookings')}
        title2={t.bookAgain}
        onTap2={choose('again')}
      />
    </div>
  );
}

/** A gateway booking made without its page ever shown: it waits for its payment. */
function PayNowDialog({ pay }: { pay: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="pay-now-dialog">
      <AlertDialogCommon
        title={t.successfullyBooked}
        subtext={t.bookingAwaitsPayment}
        isCustomPicture
        picture={null}
        buttonTitle={t.payNow}
        onTap={() => {
          // Closed before paying starts, so that whatever pay() opens is not the route that this
          // pop removes.
          route.pop();
          pay();
        }}
      />
    </div>
  );
}

/**
 * Joins the payment state to these dialogs: the state object calls plain functions and needs no
 * JSX of its own. Nothing is drawn when the object is built; an element is made only when one of
 * its functions is called. Each dialog function returns what showDialogRoute returns, so the
 * caller can use that result.
 */
export function paymentViews(): PaymentViews {
  return {
    // The promise of goToBookings is dropped with void because a tap handler has nobody to await
    // it. A failure must be dealt with inside goToBookings, since nothing here catches it.
    showBooked: (goToBookings) => showDialogRoute(<BookedDialog onTap={() => void goToBookings()} />),
    // The choices are fixed when the dialog opens: they are props of the element handed over here,
    // not read from the provider, so a later change of state does not alter the buttons of a
    // dialog already open.
    showDeclined: (choices, onChoice) =>
      showDialogRoute(<DeclinedDialog choices={choices} onChoice={onChoice} />),
    showUnconfirmed: (retry) => showDialogRoute(<UnconfirmedDialog retry={retry} />),
    showNotFound: (onChoice) => showDialogRoute(<NotFoundDialog onChoice={onChoice} />),
    showPayNow: (pay) => showDialogRoute(<PayNowDialog pay={pay} />),
    // An existing booking paid and completed; the notice's button opens the booking's bill.
    showCompleted: () => showBookingCompleted('viewBill'),
  };
}
