// The generated Android project signs release builds with the debug keystore. This signs them
// with an upload key named by Gradle properties kept outside the repository (RELEASE_STORE_FILE,
// RELEASE_STORE_PASSWORD, RELEASE_KEY_ALIAS, RELEASE_KEY_PASSWORD, e.g. in ~/.gradle/gradle.properties);
// without them a release build comes out unsigned. EAS builds sign with the credentials EAS keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `        release {
            if (findProperty('RELEASE_STORE_FILE')) {
                storeFile file(findProperty('RELEASE_STORE_FILE'))
                storePassword findProperty('RELEASE_STORE_PASSWORD')
                keyAlias findProperty('RELEASE_KEY_ALIAS')
                keyPassword findProperty('RELEASE_KEY_PASSWORD')
            }
        }
`;

function signRelease(gradle) {
  const debugBlock = /(signingConfigs \{\n\s+debug \{[^}]*\}\n)/;
  const releaseType = /(release \{\n)((?:\s*\/\/.*\n)*)(\s*)signingConfig signingConfigs\.debug\n/;
  if (!debugBlock.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('android/app/build.gradle: the signing configuration is not where it was expected');
  }
  return gradle
    .replace(debugBlock, `$1${RELEASE_SIGNING}`)
    .replace(
      releaseType,
      "$1$3if (findProperty('RELEASE_STORE_FILE')) {\n$3    signingConfig signingConfigs.release\n$3}\n",
    );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes("findProperty('RELEASE_STORE_FILE')")) {
      mod.modResults.contents = signRelease(mod.modResults.contents);
    }
    return mod;
  });

module.exports = withReleaseSigning;
