import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { BannerAd, Orientation } from '@platform/ads';
import { ILogger } from 'velmora-core/infra/core/logger';
import { RegistryContext } from '@framework/registry-context';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { useScreenMetrics } from '../scale';
import { whenIdle } from '@platform/when-idle';

/** How long a screen has to itself before its banner is asked for (ms). */
const BANNER_DELAY_MS = 500;

/**
 * The anchored adaptive banner at the foot of a screen. Whenever the screen width or
 * orientation changes, the current banner is released and a new one is requested for the full
 * width in the new orientation; until it has loaded the slot is an empty box. The banner is
 * released when the slot goes away. The request waits until the page is idle, so that the
 * screen's own content comes first.
 */
export function BannerAdSlot() {
  const services = useContext(RegistryContext);
  const { port, bannerUnitId } = services.find(IAdsConfig);
  const logger = services.find(ILogger);
  const metrics = useScreenMetrics();
  const width = Math.trunc(metrics.width);
  const orientation: Orientation = metrics.width > metrics.height ? 'landscape' : 'portrait';
  const request = `${width}:${orientation}`;
  const [loaded, setLoaded] = useState<{ readonly request: string; readonly banner: BannerAd } | null>(null);

  useEffect(() => {
    let active = true;
    let banner: BannerAd | null = null;
    const load = async (): Promise<void> => {
      try {
        const size = await port.getAnchoredAdaptiveBannerSize(width, orientation);
        if (!active) return;
        if (size === null) {
          logger.warning('Unable to get height of anchored banner.');
          return;
        }
        const ad = await port.loadBanner(bannerUnitId, size);
        if (!active) {
          ad.dispose();
          return;
        }
        banner = ad;
        setLoaded({ request: `${width}:${orientation}`, banner: ad });
      } catch (error) {
        if (active) logger.warning(`Anchored adaptive banner failedToLoad: ${String(error)}`);
      }
    };
    // The screen's own content comes first: while it is still on its way the page is idle too,
    // so the banner's request and picture wait a moment before they wait for a pause.
    const cancel = whenIdle(() => void load(), { afterMs: BANNER_DELAY_MS });
    return () => {
      active = false;
      cancel();
      banner?.dispose();
    };
  }, [port, bannerUnitId, logger, width, orientation]);

  if (loaded === null || loaded.request !== request) return <Box data-testid="banner-ad-slot" />;
  const { size } = loaded.banner;
  return (
    <Box data-testid="banner-ad-slot" sx={{ width: size.width, height: size.height, mx: 'auto', overflow: 'hidden' }}>
      {loaded.banner.render()}
    </Box>
  );
}
