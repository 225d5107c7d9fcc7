// The location empty state, route "/location": the common app bar and the "no saved location" block,
// whose pin animation this screen starts 100 ms after it opens.

import { useEffect } from 'react';
import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { AppBarCommon } from '../../../../widgets/app_bar_common';
import { LocationEmptyLayout } from './location_empty_layout';

export const emptyAnimateAfterMs = 100;

export function LocationScreen() {
  const { translation } = useProvider(AppTexts);
  useEffect(() => {
    // Leaving before the timer fires leaves nothing to start or dispose.
    const timer = setTimeout(() => readProvider(LocationProvider).onAnimate(), emptyAnimateAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBarCommon title={translation.location} onTap={() => route.pop()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <LocationEmptyLayout />
      </div>
    </div>
  );
}
