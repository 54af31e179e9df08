// Stands in for the crash-report plugin when the upload settings are missing: the native build
// then uploads no source maps or debug symbols, and says so once.
const { withDangerousMod } = require('expo/config-plugins');

let said = false;

function sayOnce(missing) {
  if (said) return;
  said = true;
  console.log(
    `Crash-report source map upload is off: set ${missing.join(', ')} to upload source maps and debug symbols.`,
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ missing: string[] }>} */
const withoutSourceMapUpload = (config, { missing }) => {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        sayOnce(missing);
        return mod;
      },
    ]);
  }
  return config;
};

module.exports = withoutSourceMapUpload;
