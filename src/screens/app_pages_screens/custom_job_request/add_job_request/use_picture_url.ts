// Shows a picked picture in an image element through an object address, released when the view goes.

import { useEffect, useRef } from 'react';

export function usePictureSource(blob: Blob) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const made = URL.createObjectURL(blob);
    if (image.current) image.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return image;
}
