import type { ActivitySettings } from '../model/ActivitySettings';
import { FEATURE_ADMOB_BANNER } from '../model/ActivitySettings';
import type { BannerUnit } from '../model/AdUnit';
import type { AdsFacility, BannerAd } from '../platform/ads/types';
import type { BannerManagerLike } from './contracts';

export interface BannerManagerDeps {
  readonly ads: Pick<AdsFacility, 'createBanner'>;
  /** Uniform in [0, 1), for the choice among several units. */
  readonly random?: () => number;
  readonly log?: (line: string) => void;
}

/** Owns the banner units; banner slots ask it which unit to show and for the banner itself. */
export class BannerManager implements BannerManagerLike {
  readonly units: BannerUnit[] = [];
  private readonly ads: Pick<AdsFacility, 'createBanner'>;
  private readonly random: () => number;
  private readonly log: (line: string) => void;

  constructor(deps: BannerManagerDeps) {
    this.ads = deps.ads;
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? ((line) => console.log(line));
  }

  /** Banners never hold an opening back. */
  interceptOpen(): boolean {
    return false;
  }

  onOpen(): void {}

  /** The unit one build of a slot shows, or undefined when the slot stays empty. */
  chooseUnit(settings: ActivitySettings): BannerUnit | undefined {
    if (this.units.length === 0) return undefined;
    // The activity decides, not each unit.
    if (!settings.bannerFeatures.includes(FEATURE_ADMOB_BANNER)) return undefined;
    const candidates = [...this.units];
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(this.random() * (i + 1)));
      const picked = candidates[j] as BannerUnit;
      candidates[j] = candidates[i] as BannerUnit;
      candidates[i] = picked;
    }
    return candidates[0];
  }

  /** A new banner for the unit, already loading. */
  createBanner(unit: BannerUnit): BannerAd {
    const banner = this.ads.createBanner(unit.adUnitId, {
      onImpression: (ad) => this.log(`Admob banner imp ${ad.toString()} loaded: ${ad.adapterName ?? null}`),
    });
    banner.load();
    return banner;
  }
}
