// The top-up's views: the add-money sheet, half the screen high, and the notice that a top-up could not be
// confirmed yet. The wallet's state object decides when each opens; these are only the views.

import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { WalletViews } from '../../../providers/app_pages_providers/wallet_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { showTallBottomSheet } from '../../../widgets/bottom_sheet_route';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { UnconfirmedDialog } from '../../../widgets/unconfirmed_dialog';
import { AddMoneyLayout } from './layouts/add_money_layout';

function UnconfirmedTopUp({ retry }: { retry: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  return <UnconfirmedDialog retry={retry} subtext={t.couldNotConfirmTopUpDetail} />;
}

export function walletViews(): WalletViews {
  return {
    showAddMoney: () => showTallBottomSheet(<AddMoneyLayout />, 0.5),
    closeAddMoney: () => route.pop(),
    showUnconfirmed: (retry) => showDialogRoute(<UnconfirmedTopUp retry={retry} />),
  };
}
