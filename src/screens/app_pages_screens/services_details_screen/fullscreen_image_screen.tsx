// One picture on a black page, fitted whole, panned and zoomed with two fingers; a close cross.

import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { eSvgAssets } from '../../../common/assets';
import { route } from '../../../helper/navigation_class';
import { cssVar } from '../../../common/theme/app_theme';
import { SvgIcon } from '../../../widgets/svg_icon';

/**
 * The layer is fixed over the viewport at z-index 900 and closes by popping the route, so it has
 * to be opened through route.push, as the image layout does. Zoom is held between 1 and 5, so a
 * pinch can't shrink the picture below its fitted size. Wrapper, content and img are all 100% wide
 * and high because objectFit 'contain' needs a sized box to fit a tall or wide picture whole.
 */
export function FullscreenImageScreen({ image }: { image: string }) {
  return (
    <div
      data-testid="fullscreen-image"
      style={{
        position: 'fixed',
        inset: 0,
        background: cssVar('black'),
        paddingTop: 'env(safe-area-inset-top)',
        zIndex: 900,
      }}
    >
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        aria-label="Close picture"
        onClick={() => route.pop()}
        style={{
          position: 'absolute',
          top: 'calc(10px + env(safe-area-inset-top))',
          insetInlineStart: 10,
          background: 'none',
          border: 0,
          cursor: 'pointer',
        }}
      >
        <SvgIcon src={eSvgAssets.close} size={30} color={cssVar('white')} />
      </button>
    </div>
  );
}
