// Replaces the current page when the server answers a request with an internal error. Its button runs
// the start-up again from a fresh splash, so one passing failure does not strand the user.

import { assetUrl, eImageAssets } from '../../../common/assets';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { routeName } from '../../../routes/route_name';
import { EmptyLayout } from '../../../widgets/empty_layout';

export function ServerErrorScreen() {
  const { translation } = useProvider(AppTexts);
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <EmptyLayout
        title=" Internal server error"
        subtext=""
        buttonText={translation.refresh}
        isButton
        isLink={false}
        isTop={false}
        onTap={() => route.pushNamedAndRemoveUntil(routeName.splash)}
        picture={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img
              src={assetUrl(eImageAssets.maintenanceImage)}
              alt=""
              style={{ height: 346, maxWidth: '100%' }}
            />
          </div>
        }
      />
    </main>
  );
}
