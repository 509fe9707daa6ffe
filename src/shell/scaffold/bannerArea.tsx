import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screenConfig';
import { BannerSlot } from '../../ads/banner';

/** The bottom area of a screen: the banner slot (frame included) when the screen has banners, else nothing. */
export function bannerAreaFor(config: ScreenConfig): ReactNode {
  if (!config.bannerEnabled) return <div data-testid="no-banner-area" style={{ width: 0, height: 0 }} />;
  // Marked so that a snack bar of the same screen can sit above it.
  return (
    <div data-bottom-area="">
      <BannerSlot config={config} />
    </div>
  );
}
