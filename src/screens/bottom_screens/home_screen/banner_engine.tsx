// The carousel engine of the banner carousel, in a chunk of its own: the home's first picture shows
// before it loads, and it takes over the pages already drawn once it has.

import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';

export type BannerCarouselApi = NonNullable<UseEmblaCarouselType[1]>;

export interface BannerEngineProps {
  viewport: HTMLElement;
  direction: 'ltr' | 'rtl';
  onApi: (api: BannerCarouselApi | undefined) => void;
}

export default function BannerEngine({ viewport, direction, onApi }: BannerEngineProps) {
  const [attach, embla] = useEmblaCarousel({ loop: true, align: 'start', duration: 30, direction });
  useEffect(() => {
    attach(viewport);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => {
    onApi(embla);
    return () => onApi(undefined);
  }, [embla, onApi]);
  return null;
}
