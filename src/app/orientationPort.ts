/** Which screen orientations a route allows. */
export type AllowedOrientations = 'portrait' | 'all';

/** Asks the platform to allow orientations; requests are not awaited. */
export interface OrientationPort {
  allow(orientations: AllowedOrientations): void;
}
