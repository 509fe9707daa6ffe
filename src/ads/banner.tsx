import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/screenConfig';
import { developerLog } from '../core/log';
import { BannerAd, bannerSize } from '../platform/ads';
import type { NavigationListener } from '../shared/navigationHub';
import { hairline } from '../shared/hairline';
import { logAnalyticsEvent } from '../shared/analyticsEvent';
import type { AdProvider } from '../config/adUnits';
import { AdWidget } from './AdWidget';
import { initAdsSdk } from './adsSdk';
import { fireAndForget } from './fireAndForget';

const bannerPlacementName = 'adMobBanner';

/** A banner unit as the slots use it. */
export interface BannerPlacement extends AdProvider {
  readonly adUnitId: string;
  registry: BannerAdRegistry | undefined;
}

/** The banner units every banner slot draws from. */
export class BannerAdRegistry implements NavigationListener {
  private static current: BannerAdRegistry | undefined;

  static get instance(): BannerAdRegistry {
    return (BannerAdRegistry.current ??= new BannerAdRegistry());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    BannerAdRegistry.current = undefined;
  }

  readonly units: BannerPlacement[] = [];

  async intercept(_target: ScreenConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(): void {
    // Banners do not care where the user goes.
  }
}

/** One AdMob banner unit. */
export class AdMobBannerAd implements BannerPlacement {
  registry: BannerAdRegistry | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  placementName(): string {
    return bannerPlacementName;
  }

  init(): Promise<boolean> {
    return initAdsSdk();
  }
}

interface BannerAdViewProps {
  adUnitId: string;
  onImpression: () => void;
}

/** Picks a banner unit for the screen at random, or none; answers the view to show. */
export function pickBannerUnit(
  registry: BannerAdRegistry,
  config: ScreenConfig,
): BannerAdViewProps | undefined {
  if (registry.units.length === 0 || !config.bannerEnabled) return undefined;
  const units = registry.units.filter((unit) => config.bannerPlacements.includes(unit.placementName()));
  if (units.length === 0) return undefined;
  const unit = units[Math.floor(Math.random() * units.length)] ?? units[0];
  return {
    adUnitId: unit.adUnitId,
    onImpression: () =>
      fireAndForget(() => logAnalyticsEvent('v3-imp-banner-ad', { name: bannerPlacementName })),
  };
}

/** The banner area of a screen: a frame with a top line, and a banner when one is picked. */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  const view = pickBannerUnit(BannerAdRegistry.instance, config);
  return <BannerFrame>{view ? <BannerAdView {...view} /> : null}</BannerFrame>;
}

/** Width of the frame's top line, thinner than one CSS pixel. */
const frameLineWidth = 0.5;

function BannerFrame({ children }: { children?: ReactNode }) {
  return (
    <Box
      component="aside"
      aria-label="Banner ad"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        // The line lies inside the box, above the space of 16.
        pt: `${frameLineWidth + 16}px`,
        pb: '8px',
        '&::before': hairline({ edge: 'top', width: frameLineWidth, color: '#000' }),
      }}
    >
      {/* The frame sits at the bottom of the screen, where the status bar's top inset has no part. */}
      <Box
        sx={{
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One banner: loads one ad when it appears and disposes it when it goes; collapses if the load fails. */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  // Impressions run the newest view's callback; the ad itself stays with this state.
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const ad = new BannerAd(
      adUnitId,
      bannerSize,
      {},
      {
        onAdLoaded: () => setLoaded(true),
        onAdFailedToLoad: (failedAd) => {
          setLoaded(false);
          setFailed(true);
          void failedAd.dispose();
        },
        onAdImpression: (shown) => {
          impression.current();
          developerLog(
            `Admob banner imp ${shown.toString()} loaded: ${shown.responseInfo?.responseId ?? 'null'}`,
          );
        },
      },
    );
    setBannerAd(ad);
    void ad.load();
    return () => void ad.dispose();
    // The unit is fixed for the life of this view state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failed) return <div data-banner-state="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-banner-state={loaded ? 'loaded' : 'loading'}
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loaded && bannerAd ? <AdWidget ad={bannerAd} /> : null}
    </div>
  );
}
