// The "no saved location" block, shared by the my-locations screen and the location empty state: the
// picture (with the pin overlay once the empty state's animation exists), the texts, the add button and
// the use-my-current-location link.

import { assetUrl, eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { useProvider } from '../../../../view_hooks/use_provider';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { routeName } from '../../../../routes/route_name';
import { EmptyLayout } from '../../../../widgets/empty_layout';

/**
 * Builds the picture first, then hands it to EmptyLayout along with the texts and two handlers.
 * The pin overlay hangs on emptyAnimationController of the shared location state, which this
 * component reads but does not set; LocationScreen calls onAnimate for it. The button opens the
 * current-location route without an argument, and the link asks the location state for the user's
 * position.
 */
export function LocationEmptyLayout() {
  const { translation } = useProvider(AppTexts);
  const location = useProvider(LocationProvider);
  // The inline-block wrapper shrinks to the image and anchors the absolute pin, so 5.2% counts
  // from the picture's width: 15.6px on a 300px wide picture.
  const picture = (
    <div style={{ position: 'relative', display: 'inline-block', maxWidth: '100%' }}>
      <img
        src={assetUrl(eImageAssets.notiGirl)}
        alt=""
        style={{ height: 346, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
      />
      {location.emptyAnimationController !== null && (
        <div
          data-testid="empty-pin"
          style={{
            position: 'absolute',
            insetInlineStart: '5.2%',
            top: '3.5vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={assetUrl(eImageAssets.noLocation)} alt="" style={{ width: 40, height: 40 }} />
          <img src={assetUrl(eImageAssets.shadow)} alt="" style={{ width: 30, height: 5 }} />
        </div>
      )}
    </div>
  );
  return (
    <EmptyLayout
      picture={picture}
      title={translation.noSaveLocation ?? ''}
      subtext={translation.thereAreNo ?? ''}
      isButton
      buttonText={translation.addNewLocation ?? ''}
      onTap={() => void route.pushNamed(routeName.currentLocation)}
      isLink
      linkText={translation.useMyCurrent ?? ''}
      onLinkTap={() => {
        // The pop is chained to the promise, so it runs after the position request has fulfilled;
        // a rejection skips it.
        void location.getUserCurrentLocation({ replaceCurrent: true }).then(() => route.pop());
      }}
    />
  );
}
