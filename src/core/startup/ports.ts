import type { AppConfig } from '../config/AppConfig';
import type { BannerUnit, InterstitialUnit, OtherAdNetwork } from '../config/records';

// What the start-up routine needs of the other subsystems. The composition root (defaults.ts)
// wires the real implementations; tests give their own.

export interface NavigationProviderPort {
  readonly name: string;
}

export interface InterstitialRegistryPort extends NavigationProviderPort {
  add(unit: InterstitialUnit): void;
  link(unit: InterstitialUnit): void;
  load(unit: InterstitialUnit): void;
  interstitialDelay: number | undefined;
  /** When true the gate never shows an ad. */
  adsSuppressed: boolean;
  /** A random integer from 4 to 10 drawn at start-up; nothing reads it. */
  randomCount: number;
}

export interface BannerRegistryPort extends NavigationProviderPort {
  add(unit: BannerUnit): void;
  link(unit: BannerUnit): void;
}

export interface ProviderRegistryPort {
  add(provider: NavigationProviderPort): void;
  readonly providers: readonly NavigationProviderPort[];
}

/** One entry of the ad-network walk. */
export interface AdNetworkEntry {
  prepare(): void;
  consent(): Promise<boolean>;
  start(): Promise<boolean>;
}

export interface PlatformPort {
  readonly os: string;
  /** Android system SDK level, read through the device-information channel. */
  androidSdkLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<void>;
}

export interface StartupPorts {
  readonly platform: PlatformPort;
  makeInterstitialRegistry(): InterstitialRegistryPort;
  makePingClient(registry: InterstitialRegistryPort, config: AppConfig): void;
  readonly providerRegistry: ProviderRegistryPort;
  readonly bannerRegistry: BannerRegistryPort;
  readonly otherNetworks: { add(network: OtherAdNetwork): void; readonly networks: readonly OtherAdNetwork[] };
  /** The ad-network entry of an AdMob unit (banner or interstitial). */
  admobEntry(): AdNetworkEntry;
  random(): number;
}

export interface ContinuationPorts {
  initializeFirebase(): Promise<void>;
  firebaseProvider(): NavigationProviderPort;
  readonly providerRegistry: ProviderRegistryPort;
  runApp(): void;
  setUpFlurry(config: AppConfig): void;
}
