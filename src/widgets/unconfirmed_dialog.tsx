// The notice that a payment (a booking's, or a wallet top-up's) could not be confirmed yet: the payment
// road's and the wallet's views both show it.

import { AppTexts } from '../common/languages/translation';
import { route } from '../helper/navigation_class';
import { useProvider } from '../view_hooks/use_provider';
import { AlertDialogCommon } from './alert_dialog_common';

/** The server has not answered on the payment: what it pays is kept (a booking unless `subtext` says
 * otherwise), and Retry asks again. */
export function UnconfirmedDialog({ retry, subtext }: { retry: () => void; subtext?: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="unconfirmed-dialog">
      <AlertDialogCommon
        title={t.couldNotConfirmPayment}
        subtext={subtext ?? t.couldNotConfirmPaymentDetail}
        isCustomPicture
        picture={null}
        buttonTitle={t.retryVerification}
        onTap={() => {
          route.pop();
          retry();
        }}
      />
    </div>
  );
}
