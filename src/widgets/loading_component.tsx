// The busy overlay: while the one busy flag of LoadingProvider is raised it covers its child with a shaded
// box and the loader animation, and takes every tap. Every built overlay shows the same flag.

import type { ReactNode } from 'react';
import { assetUrl, eGifAssets } from '../common/assets';
import { cssVar } from '../common/theme/app_theme';
import { useIsDark, useProvider } from '../view_hooks/use_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';

export function LoadingComponent({ children }: { children?: ReactNode }) {
  const loading = useProvider(LoadingProvider);
  const isDark = useIsDark();
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      {children}
      {loading.isLoading && (
        <div
          role="progressbar"
          aria-busy="true"
          aria-label="Loading"
          data-testid="busy-overlay"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
          style={{
            // Fixed to the window, so the overlay is the screen's size whatever the child's size.
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: isDark
              ? cssVar('loadingBarrier')
              : `color-mix(in srgb, ${cssVar('darkText')} 20%, transparent)`,
          }}
        >
          <img src={assetUrl(eGifAssets.loader)} alt="" style={{ height: 100 }} />
        </div>
      )}
    </div>
  );
}
