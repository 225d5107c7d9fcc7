// The full-screen photo viewer: pinch or wheel to zoom, drag to pan, and a download button that saves the
// photo to the device's pictures under the busy overlay.

import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { eSvgAssets } from '../common/assets';
import { appTexts } from '../common/languages/translation';
import { cssVar } from '../common/theme/app_theme';
import { showToast } from '../helper/messages';
import { route } from '../helper/navigation_class';
import { hideLoading, showLoading, useAppColor, useRtl } from '../view_hooks/use_provider';
import { gallery, galleryFileName } from '../platform/gallery';
import { logger } from '../utils/logger';
import { LoadingComponent } from './loading_component';
import { SvgIcon } from './svg_icon';
import './common_photo_view.css';

/** Saves the photo; only a successful save is announced, and the busy flag is cleared on every way out. */
export async function downloadImage(image: string, toastBackground: number): Promise<void> {
  // The permission request, the save and the toast all sit inside the `try`, so a throw from any
  // of them ends in the `catch`.
  try {
    // Asked before the overlay goes up, so the user answers with the screen still free. A refusal
    // ends the call without a toast or a log entry.
    if (!(await gallery.requestPermission())) {
      hideLoading();
      return;
    }
    showLoading();
    // Two kinds of failure are told apart here: a falsy result skips the toast and goes on to
    // clear the flag, while a rejection jumps to the `catch` and is logged.
    const saved = await gallery.saveImage(image, galleryFileName());
    if (saved) showToast(appTexts.translation.imageDownloadedSuccessfully, { background: toastBackground });
    hideLoading();
  } catch (error) {
    // The flag is cleared before logging, and the error is not thrown again. The returned promise
    // therefore still resolves, which lets the Download button drop it with `void`.
    hideLoading();
    logger.error('EEEE DOWNLOAD', error);
  }
}

/**
 * Wrapped in `LoadingComponent` because `downloadImage` reports its progress through the shared
 * busy flag rather than through a prop or a result.
 */
export function CommonPhotoView({ image }: { image: string }) {
  // The toast takes its background as a number, so the colour is read from the theme object here
  // instead of through `cssVar`, which the styles below use.
  const appColor = useAppColor();
  const rtl = useRtl();
  // Means that loading has ended, not that it succeeded: both `onLoad` and `onError` set it,
  // otherwise the spinner would turn forever over a broken picture. The Download button does not
  // wait for it.
  const [loaded, setLoaded] = useState(false);
  return (
    <LoadingComponent>
      <div className="common-photo-view" style={{ backgroundColor: cssVar('darkText') }}>
        <header className="common-photo-view-bar">
          <button
            type="button"
            aria-label="Back"
            onClick={() => route.pop()}
            className="common-photo-view-icon"
          >
            <SvgIcon
              src={eSvgAssets.arrowLeft}
              size={24}
              color={cssVar('whiteBackground')}
              style={rtl ? { transform: 'scaleX(-1)' } : undefined}
            />
          </button>
          <button
            type="button"
            aria-label="Download"
            onClick={() => void downloadImage(image, appColor.primary)}
            className="common-photo-view-icon"
          >
            <SvgIcon src={eSvgAssets.download} size={24} color={cssVar('whiteBackground')} />
          </button>
        </header>
        <div className="common-photo-view-body">
          {!loaded && (
            <span
              role="progressbar"
              aria-label="Loading photo"
              className="common-photo-view-spinner"
              style={{ borderColor: cssVar('whiteBackground'), borderTopColor: 'transparent' }}
            />
          )}
          <TransformWrapper minScale={1} maxScale={5} initialScale={1} centerOnInit>
            <TransformComponent
              wrapperClass="common-photo-view-zoom"
              contentClass="common-photo-view-content"
            >
              <img
                src={image}
                alt=""
                onLoad={() => setLoaded(true)}
                onError={() => setLoaded(true)}
                className="common-photo-view-photo"
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
      </div>
    </LoadingComponent>
  );
}
