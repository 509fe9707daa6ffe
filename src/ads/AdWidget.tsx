import { useEffect, useRef } from 'react';
import { attachAdView, type BannerAd } from '../platform/ads';

/** The ads SDK's view of a loaded banner: fills the space it is given. */
export function AdWidget({ ad }: { ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return undefined;
    return attachAdView(ad.adId, host.current);
  }, [ad]);
  return <div ref={host} style={{ width: ad.size.width, height: ad.size.height }} />;
}
