// The support tickets ("/SupportTicketListScreen"): the customer has no tickets to list, so the screen says
// so rather than showing a made-up one. It loads nothing.

import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { EmptyLayout } from '../../../widgets/empty_layout';
import '../../app_setting_screen/settings_page.css';

export function SupportTicketListScreen() {
  const { translation } = useProvider(AppTexts);
  return (
    <div className="settings-page">
      <AppBarCommon title={translation.supportTickets} />
      <div className="settings-body" data-testid="support-tickets">
        <EmptyLayout
          title={translation.noDataFound}
          subtext={translation.noDataFoundDesc}
          picture={<img src={assetUrl(eImageAssets.noList)} alt="" style={{ height: 200 }} />}
        />
      </div>
    </div>
  );
}
