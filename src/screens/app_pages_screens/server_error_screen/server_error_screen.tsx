// Replaces the current page when the server answers a request with an internal error.

import { assetUrl, eImageAssets } from '../../../common/assets';
import { EmptyLayout } from '../../../widgets/empty_layout';

export function ServerErrorScreen() {
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <EmptyLayout
        title=" Internal server error"
        subtext=""
        isButton={false}
        isLink={false}
        isTop={false}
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
