import { type CSSProperties, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { type ActivitySettings, FEATURE_ADMOB_BANNER } from '../model/ActivitySettings';
import type { BannerUnit } from '../model/AdUnit';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from '../platform/ads/types';
import { useIsSettledPage } from '../shell/NavigatorView';
import { useServices } from '../shell/Services';
import { useLive } from '../shell/useLive';
import { useScreenCovered } from '../shell/useScreenCover';
import type { BannerManager } from './BannerManager';

interface Props {
  readonly settings: ActivitySettings;
}

const blockStyle: CSSProperties = {
  boxSizing: 'content-box',
  padding: '16px 0 8px',
  border: 'none',
  borderTop: '0.5px solid #000',
};

// Safe from the insets at the sides and below: the block sits at the bottom of the screen, where the top
// inset (the status bar, a notch) never reaches.
const safeAreaStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};

const boxStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  overflow: 'hidden',
};

/**
 * The banner slot at the bottom of a screen: empty and zero-sized unless the activity asks for banners.
 * Until the app is live (a first screen drawn at build time, and while the app takes it over) the slot
 * holds the banner's block with its box still empty wherever the app has banner units, so the screen is
 * laid out as it will be and nothing moves or is cut when the banner arrives.
 */
export function BannerSlot({ settings }: Props) {
  const { bannerManager, configuration } = useServices();
  const live = useLive();
  if (!settings.bannerSlotEnabled) return null;
  if (!live) {
    const wanted =
      settings.bannerFeatures.includes(FEATURE_ADMOB_BANNER) && configuration.bannerAdUnits.length > 0;
    return wanted ? <BannerBlock /> : null;
  }
  return <BannerContent settings={settings} manager={bannerManager} />;
}

/** The block under a thin rule that holds the 320 × 50 banner box, safe from the insets below and beside. */
function BannerBlock({ boxRef }: { readonly boxRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <div className="pelmora-banner-block" data-testid="banner-block" style={blockStyle}>
      <div style={safeAreaStyle}>
        <div ref={boxRef} className="pelmora-banner-box" data-testid="banner-box" style={boxStyle} />
      </div>
    </div>
  );
}

function BannerContent({
  settings,
  manager,
}: {
  readonly settings: ActivitySettings;
  readonly manager: BannerManager;
}) {
  // One choice, and so one banner, per build of the slot; plain re-renders keep both.
  const unit = useMemo(() => manager.chooseUnit(settings), [manager, settings]);
  const banner = useBanner(manager, unit);
  const boxRef = useRef<HTMLDivElement>(null);
  // The native banner is drawn over the app, not in the page: it may show only while its slot can be seen.
  const isSettled = useIsSettledPage();
  const covered = useScreenCovered();
  const visible = isSettled && !covered;

  useEffect(() => {
    const box = boxRef.current;
    if (banner === undefined || box === null) return;
    return banner.mount(box);
  }, [banner]);

  useEffect(() => {
    banner?.setVisible(visible);
  }, [banner, visible]);

  if (unit === undefined) return null;
  return <BannerBlock boxRef={boxRef} />;
}

/**
 * Creates the unit's banner when the slot is built and disposes it when the slot goes or builds another.
 * Created in an effect, not during render, so the double mount of development mode disposes what it made.
 */
function useBanner(manager: BannerManager, unit: BannerUnit | undefined): BannerAd | undefined {
  const [banner, setBanner] = useState<BannerAd>();
  useEffect(() => {
    if (unit === undefined) return;
    const created = manager.createBanner(unit);
    setBanner(created);
    return () => {
      created.dispose();
      setBanner((current) => (current === created ? undefined : current));
    };
  }, [manager, unit]);
  return banner;
}
