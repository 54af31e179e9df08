import type { Theme } from '../theme/types';
import type {
  ActivityPage,
  AnalyticsServerRecord,
  BannerUnit,
  DrawerConfig,
  InterstitialUnit,
  OtherAdNetwork,
} from './records';

/** The device record: published once, read by no screen. Its spare fields hold their start values. */
export interface DeviceRecord {
  /** False. */
  readonly spareFlag: boolean;
  /** 0. */
  readonly firstSpareNumber: number;
  /** 0. */
  readonly secondSpareNumber: number;
  readonly packageId: string;
  /** Empty. */
  readonly secondApplicationId: string;
}

export interface CrashReportSettings {
  /** The builder account that owns the app; also the crash-report user id. */
  readonly accountId: string;
  readonly dsn: string;
}

/** The one record carrying the app's identity and compiled-in configuration; built once by `main`. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly ActivityPage[];
  readonly defaultTheme: Theme;
  readonly drawerHeader: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdNetworks: readonly OtherAdNetwork[];
  readonly startRoute: string;
  /** Carried from the configuration; no part of the app reads it. */
  readonly cacheValue: number;
  readonly analytics: AnalyticsServerRecord;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly device: DeviceRecord;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
}

/** Release text of crash reports: package + version + build @ builder version. */
export function releaseText(config: Pick<AppConfig, 'packageId' | 'appVersion' | 'buildNumber' | 'builderVersion'>): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** Settable-once slot: reading before it is set, or setting twice, is an error. */
export class LateValue<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`${this.name} has not been set`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new Error(`${this.name} has already been set`);
    this.value = value;
    this.isSet = true;
  }

  get hasValue(): boolean {
    return this.isSet;
  }
}

/** Device and package information, empty at start and read by nothing. */
export interface DeviceInfoRecord {
  /** False. */
  readonly spareFlag: boolean;
  /** Six empty texts. */
  readonly infoTexts: readonly [string, string, string, string, string, string];
}

/** One per run; made by `main` and handed to the app object with `AppConfig`. */
export interface ServicesRecord {
  readonly deviceInfo: DeviceInfoRecord;
  /** The pending fetch of the key-value store, started when the record is made. */
  readonly preferences: Promise<import('../preferences').Preferences>;
  readonly media: { readonly inner: object };
  /** Set later; unset at start. */
  readonly firstLateValue: LateValue<unknown>;
  /** Set later; unset at start. */
  readonly secondLateValue: LateValue<unknown>;
}

/**
 * The run's holder of the device record, made once by the composition root and published once
 * by the app object's set-up.
 */
export class DeviceRecordHolder {
  readonly device = new LateValue<DeviceRecord>('Device record');
  /** An unset slot beside the device record's. */
  readonly spareSlot = new LateValue<unknown>('Device record second slot');
  /** False. */
  spareFlag = false;

  publish(record: DeviceRecord): void {
    this.device.set(record);
  }

  read(): DeviceRecord {
    return this.device.get();
  }
}
