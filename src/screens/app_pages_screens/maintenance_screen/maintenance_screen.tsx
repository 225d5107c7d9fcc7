// Shown instead of the app while the server's settings say maintenance mode is on: the server's title,
// text and picture, or the built-in ones where the settings have none.

import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { EmptyLayout } from '../../../widgets/empty_layout';

export function MaintenanceScreen() {
  const { translation } = useProvider(AppTexts);
  const block = useProvider(SessionProvider).appSettingModel?.maintenance ?? null;
  const picture = block?.image?.trim() ? block.image : null;
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(translation.maintenanceMode)}
        </h1>
      </header>
      <div style={{ flex: 1 }}>
        <EmptyLayout
          title={block?.title ?? language(translation.maintenanceMode)}
          subtext={block?.description ?? language(translation.maintenanceModeContent)}
          isButton={false}
          isLink={false}
          isTop={false}
          picture={
            picture ? (
              <MaintenancePicture image={picture} />
            ) : (
              // No picture in the settings: the packaged one, without asking the network for anything.
              <PackagedPicture />
            )
          }
        />
      </div>
    </main>
  );
}

function PackagedPicture() {
  return (
    <div style={{ padding: 18, width: '100%', boxSizing: 'border-box' }}>
      <CommonImageLayout
        assetImage={eImageAssets.maintenanceImage}
        height={346 - 36}
        boxFit="fill"
        isAllBorderRadius
        radius={0}
      />
    </div>
  );
}

function MaintenancePicture({ image }: { image: string }) {
  // The packaged maintenance picture stands in while the server's one loads and when its load fails.
  return (
    <div style={{ width: '100%' }}>
      <CommonImageLayout
        image={image}
        assetImage={eImageAssets.maintenanceImage}
        height={346}
        isAllBorderRadius
        radius={0}
        boxFit="cover"
      />
    </div>
  );
}
