export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationFacility {
  /** Hands the allowed orientations to the platform; how it applies them is the platform's business. */
  setPreferredOrientations(orientations: readonly Orientation[]): void;
}
