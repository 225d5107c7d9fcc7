// The "no data" empty state, with an optional Refresh button.

import { assetUrl, eImageAssets } from '../common/assets';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { EmptyLayout } from './empty_layout';

/**
 * `isButton` and `onTap` are handed on separately: the flag asks for the button and the callback
 * only says what it does, so a caller that wants a working Refresh passes both. The picture has an
 * empty `alt` because the title and subtext already carry the message.
 */
export function CommonEmpty({ isButton = false, onTap }: { isButton?: boolean; onTap?: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <EmptyLayout
      title={translation.noDataFound}
      subtext={translation.noDataFoundDesc}
      buttonText={translation.refresh}
      onTap={onTap}
      isButton={isButton}
      isLink={false}
      isTop={false}
      picture={
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(eImageAssets.empty)}
            alt=""
            style={{ height: 300, width: 88, objectFit: 'contain' }}
          />
        </div>
      }
    />
  );
}
