// The round profile picture: a just-picked file first, else the network picture with its placeholder,
// under a thin ring.

import { useEffect, useMemo } from 'react';
import { eImageAssets } from '../common/assets';
import { cssVar } from '../common/theme/app_theme';
import { CommonCachedNetworkImage, CommonImageLayout } from './common_image_layout';

/** A picked picture: the file itself, or the web path the image picker gives for it. */
export type PickedImage = Blob | { webPath: string };

function usePickedUrl(file: PickedImage | null | undefined): string | null {
  const url = useMemo(
    () => (!file ? null : file instanceof Blob ? URL.createObjectURL(file) : file.webPath),
    [file],
  );
  useEffect(
    () => () => {
      if (file instanceof Blob && url) URL.revokeObjectURL(url);
    },
    [file, url],
  );
  return url;
}

export function ProfilePicCommon({
  image,
  imageFile,
}: {
  image?: string | null;
  imageFile?: PickedImage | null;
}) {
  const picked = usePickedUrl(imageFile);
  const circle = { height: 84, width: 84, isCircle: true } as const;
  return (
    <div style={{ position: 'relative', width: 88, height: 88, flex: 'none' }}>
      <div style={{ border: '2px solid transparent', borderRadius: '50%', width: 84, height: 84 }}>
        {imageFile ? (
          picked && <CommonCachedNetworkImage image={picked} {...circle} />
        ) : (
          <CommonImageLayout image={image} assetImage={eImageAssets.noImageFound3} {...circle} />
        )}
      </div>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 85,
          height: 85,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          border: `1px solid ${cssVar('whiteBackground')}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
