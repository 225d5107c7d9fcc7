// "/paymentScreen": how the customer pays for the cart: the wallet when it covers the bill, cash where the
// cart allows it, and the zone's active gateways. Route arguments: {"checkoutBody": the checkout request
// body, "checkoutModel": the bill (a `CheckoutModel` or its JSON)}, or {"bookingId"} to pay what a booking
// the server holds still owes; a booking that cannot be read is told, with Retry, in place of the methods.

import { useLayoutEffect, useRef } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import type { PaymentMethods } from '../../../models/payment_methods';
import { PaymentProvider } from '../../../providers/app_pages_providers/payment_provider';
import { verifyTries } from '../../../providers/shared_parts/payment_verification';
import { CurrencyProvider } from '../../../providers/common_providers/currency_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useTapHoldOnChange } from '../../../routes/tap_shield';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { money, placeSymbol, type DisplayCurrency } from '../../../utils/money';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { LoadFailedLayout } from '../../../widgets/load_failed_layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import './payment_screen.css';

function Selector({ on }: { on: boolean }) {
  return <span className="payment-selector">{on && <span className="payment-selector-dot" />}</span>;
}

function WalletOptionSelection() {
  const payment = useProvider(PaymentProvider);
  const currency = useProvider(CurrencyProvider);
  const { translation: t } = useProvider(AppTexts);
  const on = payment.walletChosen;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      className="payment-row"
      data-testid="wallet-row"
      onClick={() => payment.onTapWallet()}
    >
      <span className="payment-badge" style={on ? { background: cssVar('primaryTint') } : undefined}>
        <SvgIcon src={eSvgAssets.wallet} size={22} color={on ? cssVar('primary') : cssVar('darkText')} />
      </span>
      <span className="payment-row-text">
        <span className="payment-row-title" dir="auto" style={on ? { color: cssVar('primary') } : undefined}>
          {language(t.wallet)}
        </span>
        <span className="payment-row-sub" dir="ltr">
          {money(payment.storedUser?.wallet?.balance ?? 0, currency)}
        </span>
      </span>
      <Selector on={on} />
    </button>
  );
}

function feeLine(method: PaymentMethods, currency: DisplayCurrency, gatewayFees: string): string {
  const raw = method.processingFee;
  // The fee as the server sent it: not converted, not rounded.
  const fee = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
  return `+ ${placeSymbol(fee, currency)} ${gatewayFees}`;
}

function PaymentMethodLayout({ method, index }: { method: PaymentMethods; index: number }) {
  const payment = useProvider(PaymentProvider);
  const currency = useProvider(CurrencyProvider);
  const { translation: t } = useProvider(AppTexts);
  const on = payment.selectedIndex === index;
  const cash = method.slug === 'cash';
  const title = capitalizeFirstLetter(language((cash ? method.name : method.title) ?? ''));
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      className="payment-row"
      data-testid={`method-${method.slug ?? index}`}
      onClick={() => payment.onSelectPaymentMethod(index, method.slug)}
    >
      <span className="payment-badge" style={cash ? { background: cssVar('primaryTint') } : undefined}>
        {cash ? (
          <SvgIcon src={eSvgAssets.cash} size={22} color={cssVar('primary')} />
        ) : (
          <CommonImageLayout
            image={method.image}
            assetImage={eImageAssets.noImageFound1}
            height={40}
            width={40}
          />
        )}
      </span>
      <span className="payment-row-text">
        <span className="payment-row-title" dir="auto">
          {title}
        </span>
        {!cash && (
          <span className="payment-row-sub" dir="auto">
            {feeLine(method, currency, t.gatewayFees)}
          </span>
        )}
      </span>
      <Selector on={on} />
    </button>
  );
}

/** While the payment is verified: what the app is doing, and from the second try on, which try it is. */
function VerifyingOverlay({ attempt }: { attempt: number }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div className="payment-verifying" data-testid="verifying-overlay">
      <div className="payment-verifying-card" role="status" aria-live="polite">
        <img src={assetUrl(eGifAssets.loader)} alt="" style={{ height: 64 }} />
        <p dir="auto">{language(t.confirmingPayment || 'Confirming your payment…')}</p>
        {attempt > 1 && (
          <p className="payment-verifying-try" dir="auto">
            {`${language(t.verificationTry || 'Try')} ${attempt} ${language(t.of || 'of')} ${verifyTries}`}
          </p>
        )}
      </div>
    </div>
  );
}

export function PaymentScreen() {
  const payment = useProvider(PaymentProvider);
  const { translation: t } = useProvider(AppTexts);
  const args = useRouteArgs();
  const taken = useRef(false);

  // The arguments are this cart's from the first frame on, before any tap can reach Continue.
  useLayoutEffect(() => {
    if (taken.current) return;
    taken.current = true;
    payment.takeArgs(args);
  }, [payment, args]);
  useOpening(payment, (p) => p.getUserDetail(args), { afterMs: 150, close: (p) => p.closeScreen() });
  // The methods and an open Continue appear together, under the finger of a quick second tap on Proceed:
  // that change holds taps as a new screen does.
  useTapHoldOnChange(payment.isListLoading);
  const bookingRead = payment.bookingRead;

  if (bookingRead.failure !== null)
    return (
      <div className="payment-screen">
        <AppBarCommon title={t.payment} />
        <LoadFailedLayout message={bookingRead.failure} onRetry={() => void payment.getBookingDetailBy()} />
      </div>
    );
  return (
    <div className="payment-screen">
      <AppBarCommon title={t.payment} />
      <div className="payment-list" role="radiogroup" aria-label={language(t.selectMethod)}>
        <p className="payment-caption" dir="auto">
          {language(t.selectMethod)}
        </p>
        {payment.showsWallet && <WalletOptionSelection />}
        {payment.paymentList.map((m, i) => (
          <PaymentMethodLayout key={`${m.slug ?? ''}-${i}`} method={m} index={i} />
        ))}
        <div style={{ height: 100, flex: 'none' }} />
      </div>
      {/* Continue waits for the methods of this opening. */}
      <fieldset className="payment-bottom" disabled={payment.isListLoading}>
        {payment.isLookupPending && (
          <div className="payment-lookup" role="alert">
            <p dir="auto">{language(t.bookingMayAlreadyBeMade)}</p>
            <ButtonCommon
              title={t.retryBookingLookup}
              color={cssVar('white')}
              fontColor={cssVar('primary')}
              borderColor={cssVar('primary')}
              isLoading={payment.isLoading}
              onTap={() => void payment.retryLookup()}
            />
          </div>
        )}
        <ButtonCommon
          title={t.continues}
          isLoading={
            (payment.isLoading || payment.isContinuing || payment.isRepricing || bookingRead.reading) &&
            !payment.isLookupPending
          }
          disabled={payment.isLookupPending}
          onTap={() => void payment.addToCartOrBooking()}
        />
      </fieldset>
      {payment.verifyTry !== null && <VerifyingOverlay attempt={payment.verifyTry} />}
    </div>
  );
}
