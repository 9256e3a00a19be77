/**
 * An app description as the build hands it to the app (`virtual:pelmora-app`): every default filled in,
 * every colour an ARGB number, the environment's overrides applied. The app builds its records from it on
 * first read; nothing is parsed or worked out at start-up.
 */
import type { FontFamilyName } from './schema.ts';

/** Every colour role, as 0xAARRGGBB. */
export interface CompiledColors {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  /** Carried only where it differs from the primary container. */
  readonly primaryVariant?: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  /** Carried only where it differs from the secondary container. */
  readonly secondaryVariant?: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface CompiledFont {
  readonly family: FontFamilyName;
  readonly size: number;
  readonly weight: number;
}

export interface CompiledTiles {
  readonly height: number;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly cardColor: number;
  readonly panelColor: number;
  readonly textColor: number;
  readonly titleFont: CompiledFont;
  readonly descriptionFont: CompiledFont;
}

export interface CompiledPage {
  readonly folder: string;
  readonly title: string;
  readonly tile: string;
  readonly subtitle?: string;
  /** Left out when the page has none. */
  readonly keywords?: readonly string[];
}

export interface AdsOnScreen {
  readonly banner: boolean;
  readonly interstitial: boolean;
}

export interface CompiledProduct {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

export interface CompiledStore {
  readonly shopAddress: string;
  readonly storefrontAccessToken: string;
  readonly cacheEnabled: boolean;
  readonly products: readonly CompiledProduct[];
}

export interface CompiledApp {
  /** The app's folder name under apps/ ("recipes"). */
  readonly name: string;
  readonly colors: CompiledColors;
  /** The scheme while the system prefers dark; left out when dark mode is off or the scheme is dark. */
  readonly darkColors?: CompiledColors;
  readonly fonts: { readonly text: { readonly family: FontFamilyName; readonly weight: number } };
  readonly dashboard: {
    readonly route: string;
    readonly title: string;
    readonly columns: number;
    /** Columns are added on wide windows. */
    readonly wideColumns: boolean;
    readonly tiles: CompiledTiles;
  };
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string };
  readonly pages: readonly CompiledPage[];
  readonly search: boolean;
  /** The pages may run scripts of their own (the description's `pageScripts`). */
  readonly pageScripts: boolean;
  readonly ads: {
    readonly interstitialDelay: number;
    readonly dashboard: AdsOnScreen;
    readonly pages: AdsOnScreen;
    readonly about: AdsOnScreen;
  };
  readonly store?: CompiledStore;
}
