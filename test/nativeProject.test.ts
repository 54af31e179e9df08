/**
 * What a store build would contain: the native projects that `expo prebuild` generates from
 * app.config.ts and our config plugins, generated once into a temporary copy of the project
 * (offline, no install), and the config's refusal of a production build with sample ids.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';

import skAdNetworkItems from '../build-settings/skadnetwork-items.json';
import defaults from '../src/core/config/defaults.json';

const root = path.resolve(__dirname, '..');
const PACKAGE_ID = 'com.newvelbrik.vaz14624.zod1029915';
const TRACKING_TEXT = 'Your data is used to show you more relevant ads.';
/**
 * Both platforms' generated host lists are compared with this array by toEqual, so the order
 * counts as well as the names.
 */
const PLAIN_HTTP_HOSTS = ['media.darvalunez.org', 'darvalunezaudio.podlane.fm', 'darvaluneztv.podlane.fm'];

/** The environment less every build setting, so the config sees the sample build's defaults. */
function cleanEnv(extra: Record<string, string> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    // APP_ENV is dropped only as a whole name, the other entries as prefixes: EAS_BUILD_PROFILE
    // goes, a variable called APP_ENVIRONMENT would stay.
    if (!/^(EXPO_PUBLIC_|ADMOB_|SENTRY_|APP_ENV$|EAS_BUILD)/.test(key)) env[key] = value;
  }
  // `extra` is spread last, so a test can put back a setting that the filter removed, or override
  // one of the fixed values.
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...extra };
}

/**
 * Does not throw when the command fails; callers check `status` themselves. Stdout and stderr are
 * joined, so a message is found wherever the CLI prints it, but JSON output has to be cut out of
 * the text first.
 */
function expo(args: string[], cwd: string, extra: Record<string, string> = {}) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: cleanEnv(extra) as NodeJS.ProcessEnv, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/** A copy of what the config reads, beside the real node_modules. */
function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-project-'));
  // Prebuild writes android/ and ios/ into its working directory, so it runs in a copy and leaves
  // the checkout alone. Whatever else app.config.ts or a plugin starts to read from the project
  // must be added to this list.
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'build-settings', 'plugins', 'src/core/config/defaults.json']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link spares copying the packages. The recursive removal at the end deletes the link itself
  // and does not follow it into the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Generated once, while the suite is collected, and shared by every check below.
const project = projectCopy();
/**
 * A failed prebuild does not stop the suite here: the first test below reports its output and
 * status, and the tests that read generated files then fail one by one.
 */
const prebuild = expo(['prebuild', '--no-install', '--clean'], project);
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

/**
 * Reads from the generated copy, not from the checkout. A file that was not generated makes this
 * throw, which fails the test that asked for it.
 */
function read(file: string): string {
  return fs.readFileSync(path.join(project, file), 'utf8');
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with 8 signature bytes, then the first chunk: 4 bytes of length, 4 of type
  // (offset 12, always IHDR), 4 of width (16) and 4 of height (20), big-endian. Those 24 bytes are
  // enough: 00 00 04 00 reads as 1024.
  const header = fs.readFileSync(file).subarray(0, 24);
  expect(header.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const androidMain = 'android/app/src/main';

describe('the generated native projects', () => {
  it('are generated offline, and say once that source map upload is off', () => {
    expect(prebuild.output).toContain('Finished prebuild');
    expect(prebuild.status).toBe(0);
    // The g flag collects every occurrence, so comparing with a one-element list checks the
    // wording and that the note is not repeated. No match gives null, which becomes an empty list
    // and fails too.
    const notes = prebuild.output.match(/Crash-report source map upload is off[^\n]*/g) ?? [];
    expect(notes).toEqual([
      'Crash-report source map upload is off: set SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN to upload source maps and debug symbols.',
    ]);
    expect(prebuild.output).not.toContain('Missing config for');
  });

  describe('Android', () => {
    // These are functions so that the files are read inside a test. Read while the suite is
    // collected, a missing file would break the collection instead of failing single tests.
    const manifest = () => read(`${androidMain}/AndroidManifest.xml`);
    const gradle = () => read('android/app/build.gradle');

    it('carries the package id, version 2.0.0 and build 1010', () => {
      expect(gradle()).toContain(`applicationId '${PACKAGE_ID}'`);
      // The \b keeps a longer number such as 10101 from matching.
      expect(gradle()).toMatch(/versionCode 1010\b/);
      expect(gradle()).toContain('versionName "2.0.0"');
    });

    it('signs release builds with the upload key settings, never the debug keystore', () => {
      // The capture runs to the first closing brace indented by exactly eight spaces, so blocks
      // nested deeper stay inside it. If the layout changes and nothing matches, the empty string
      // fails the first check below; the negative check alone would pass on it.
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle())?.[1] ?? '';
      expect(release).toContain('signingConfig signingConfigs.release');
      expect(release).not.toContain('signingConfigs.debug');
      const signing = /signingConfigs \{[\s\S]*?\n {4}\}/.exec(gradle())?.[0] ?? '';
      expect(signing).toMatch(/release \{\s+if \(findProperty\('RELEASE_STORE_FILE'\)\)/);
    });

    it.each([
      ['android.permission.INTERNET'],
      ['android.permission.FOREGROUND_SERVICE'],
      ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
    ])('asks for %s', (permission) => {
      expect(manifest()).toContain(`<uses-permission android:name="${permission}"/>`);
    });

    it.each([
      ['android.permission.SYSTEM_ALERT_WINDOW'],
      ['android.permission.READ_EXTERNAL_STORAGE'],
      ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ])('removes %s from the merged manifest', (permission) => {
      // Expecting exactly one line means that a second, plain request for the permission fails as
      // well. The tools:node="remove" marker makes the manifest merger drop the permission even
      // when a library's own manifest asks for it.
      const lines = manifest().split('\n').filter((line) => line.includes(`"${permission}"`));
      expect(lines).toEqual([expect.stringContaining('tools:node="remove"')]);
    });

    it('runs playback in a media-playback foreground service', () => {
      expect(manifest()).toMatch(
        /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
      );
    });

    it('names the AdMob application id', () => {
      // The expected id comes from defaults.json because cleanEnv removed any ADMOB_ setting of
      // the machine that runs the test.
      expect(manifest()).toContain(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${defaults.admobAndroidAppId}"`,
      );
    });

    it('allows plain HTTP only to the http hosts of the build settings, and everywhere in debug builds', () => {
      // Only the opening tag is taken, so both checks below concern attributes of <application>
      // itself and not of elements inside it.
      const application = /<application [^>]*>/.exec(manifest())?.[0] ?? '';
      expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
      expect(application).not.toContain('usesCleartextTraffic');
      const release = read(`${androidMain}/res/xml/network_security_config.xml`);
      expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
      const domains = [...release.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
      expect(domains).toEqual(PLAIN_HTTP_HOSTS);
      // Resources of a build type take the place of the same file under main, so these two copies
      // open plain HTTP for debug builds while release builds keep the strict file.
      for (const variant of ['debug', 'debugOptimized']) {
        expect(read(`android/app/src/${variant}/res/xml/network_security_config.xml`)).toContain(
          '<base-config cleartextTrafficPermitted="true" />',
        );
      }
    });

    it('has an adaptive icon drawn from the app artwork and a splash on the app purple', () => {
      expect(read(`${androidMain}/res/mipmap-anydpi-v26/ic_launcher.xml`)).toContain(
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      );
      expect(fs.existsSync(path.join(project, `${androidMain}/res/mipmap-xxxhdpi/ic_launcher_foreground.webp`))).toBe(true);
      const colors = read(`${androidMain}/res/values/colors.xml`);
      expect(colors).toContain('<color name="iconBackground">#614C86</color>');
      expect(colors).toContain('<color name="splashscreen_background">#614C86</color>');
      expect(fs.existsSync(path.join(project, `${androidMain}/res/drawable-xxxhdpi/splashscreen_logo.png`))).toBe(true);
    });
  });

  describe('iOS', () => {
    const app = 'ios/DarvaLunez';
    const info = () => plist.parse(read(`${app}/Info.plist`)) as Record<string, unknown>;

    it('carries the bundle id, version 2.0.0 and build 1010', () => {
      const pbxproj = read('ios/DarvaLunez.xcodeproj/project.pbxproj');
      // The project file repeats the setting for its build configurations, with or without quotes.
      // The Set folds equal values together, so one differing id is enough to fail.
      const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
      expect(new Set(bundleIds)).toEqual(new Set([PACKAGE_ID]));
      // Info.plist holds only a reference that Xcode fills in from the project setting, which is
      // why the real id is checked in project.pbxproj.
      expect(info().CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
      expect(info().CFBundleShortVersionString).toBe('2.0.0');
      expect(info().CFBundleVersion).toBe('1010');
    });

    it('plays in the background and explains tracking', () => {
      expect(info().UIBackgroundModes).toEqual(['audio']);
      expect(info().NSUserTrackingUsageDescription).toBe(TRACKING_TEXT);
    });

    it("names the AdMob application id and the ad SDK's SKAdNetwork items", () => {
      expect(info().GADApplicationIdentifier).toBe(defaults.admobIosAppId);
      const items = info().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
      expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(skAdNetworkItems);
      // The line above compares the plist with the same JSON file that is imported here; this
      // fixed entry makes an emptied or replaced list fail too.
      expect(skAdNetworkItems[0]).toBe('cstr6suwn9.skadnetwork');
    });

    it('allows plain HTTP only to the http hosts of the build settings', () => {
      const ats = info().NSAppTransportSecurity as Record<string, unknown>;
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      const domains = ats.NSExceptionDomains as Record<string, Record<string, boolean>>;
      expect(Object.keys(domains)).toEqual(PLAIN_HTTP_HOSTS);
      for (const host of PLAIN_HTTP_HOSTS) {
        // toEqual also refuses extra keys, so a host cannot gain a further exception unnoticed.
        expect(domains[host]).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false });
      }
    });

    it('declares the required-reason APIs in its privacy manifest', () => {
      const manifest = plist.parse(read(`${app}/PrivacyInfo.xcprivacy`)) as {
        NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
      };
      // Keyed by API type, the entries may come in any order in the manifest; the reasons within
      // one type are still compared in order.
      const reasons = Object.fromEntries(
        manifest.NSPrivacyAccessedAPITypes.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
      );
      expect(reasons).toEqual({
        NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
        NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
        NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
      });
    });

    it('has a 1024 px store icon from a 1024 px source and a launch screen whose image exists', () => {
      expect(pngSize(path.join(root, 'assets/icons/icon.png'))).toEqual([1024, 1024]);
      expect(pngSize(path.join(project, `${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`))).toEqual([
        1024, 1024,
      ]);
      const storyboard = read(`${app}/SplashScreen.storyboard`);
      const images = [...storyboard.matchAll(/<image name="([^"]+)"/g)].map((m) => m[1]);
      // Without this check a storyboard that names no image would skip the loop and pass.
      expect(images.length).toBeGreaterThan(0);
      for (const image of images) {
        expect(fs.readdirSync(path.join(project, `${app}/Images.xcassets/${image}.imageset`))).toContain('image@3x.png');
      }
    });

    it('leaves source map upload out while its settings are missing', () => {
      expect(read('ios/DarvaLunez.xcodeproj/project.pbxproj')).not.toContain('Upload Debug Symbols to Sentry');
      expect(gradleAppliesSentry()).toBe(false);
    });
  });
});

function gradleAppliesSentry(): boolean {
  return read('android/app/build.gradle').includes('sentry.gradle');
}

describe('the app config', () => {
  // A complete set of settings that the config accepts for production, as the "accepts" test
  // shows. The refusal cases spread it and override one value, so only that one can be at fault.
  const own = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    EXPO_PUBLIC_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1111111111',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2222222222',
    EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.org/2',
  };
  // Runs in the checkout itself, since `expo config` only prints the evaluated config and
  // generates no native projects.
  const config = (extra: Record<string, string>) => expo(['config', '--type', 'public', '--json'], root, extra);

  it("builds store builds in eas.json's production profile with the credentials EAS keeps", () => {
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string>; android?: Record<string, string>; ios?: Record<string, string> }>;
    };
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const profile of ['preview', 'production']) {
      expect(eas.build[profile].android?.credentialsSource).toBe('remote');
      expect(eas.build[profile].ios?.credentialsSource).toBe('remote');
    }
    expect(eas.build.production.env).toEqual({ APP_ENV: 'production' });
    expect(JSON.stringify(eas)).not.toMatch(/keystore|password|\.jks|\.p12/i);
  });

  // Production is recognised by either EAS_BUILD_PROFILE or APP_ENV, and the rows use both. The
  // first row gives no ids at all, so all five settings fall back to their samples and must be
  // named, in this order.
  it.each([
    [
      'the production profile with every sample id',
      { EAS_BUILD_PROFILE: 'production' },
      'ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID, EXPO_PUBLIC_ADMOB_BANNER_UNIT, EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT, EXPO_PUBLIC_SENTRY_DSN',
    ],
    ['APP_ENV=production with a sample banner unit', { ...own, APP_ENV: 'production', EXPO_PUBLIC_ADMOB_BANNER_UNIT: defaults.admobBannerUnit }, 'EXPO_PUBLIC_ADMOB_BANNER_UNIT'],
    ['the production profile with the sample DSN', { ...own, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SENTRY_DSN: defaults.sentryDsn }, 'EXPO_PUBLIC_SENTRY_DSN'],
  ])('refuses %s, naming the settings', (_case, env, names) => {
    const result = config(env);
    expect(result.status).not.toBe(0);
    // The names stand between fixed words, so one setting too many or too few in the message
    // breaks the match.
    expect(result.output).toContain(`A production build cannot carry sample settings: set ${names} to the app's own values`);
  });

  it.each([
    ['a production build with its own ids', { ...own, EAS_BUILD_PROFILE: 'production' }],
    ['a development build with the sample ids', { EAS_BUILD_PROFILE: 'development' }],
  ])('accepts %s', (_case, env) => {
    const result = config(env);
    expect(result.status).toBe(0);
    expect(result.output).not.toContain('Missing config for');
  });

  it('passes the crash-report plugin its organisation and project, never the token, once all three are set', () => {
    const result = config({ SENTRY_ORG: 'our-org', SENTRY_PROJECT: 'our-app', SENTRY_AUTH_TOKEN: 'sntrys_not_a_real_token' });
    expect(result.status).toBe(0);
    // The output may hold notices before the JSON and stderr after it, so the text is cut from the
    // first "{" to the last "}": a notice, then {"plugins":[]}, then blank lines leaves just
    // {"plugins":[]}.
    const json = JSON.parse(result.output.slice(result.output.indexOf('{'), result.output.lastIndexOf('}') + 1)) as {
      plugins: unknown[];
    };
    // The options object must match exactly, so a token passed along as a further key would fail
    // here, and the next check covers the rest of the output.
    expect(json.plugins).toContainEqual(['@sentry/react-native/expo', { organization: 'our-org', project: 'our-app' }]);
    expect(result.output).not.toContain('sntrys_not_a_real_token');
  });
});
