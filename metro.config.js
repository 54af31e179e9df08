// Metro inlines EXPO_PUBLIC_* settings into the bundle but does not key its transform cache on
// them, so each set of settings gets a cache folder of its own. The crash-report SDK's replay and
// feedback packages, which the app does not use, resolve to stand-ins (metro/sentryUnusedParts.js).
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const digest = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);

config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${digest}`) })];

const UNUSED_SDK_PARTS = /^@sentry-internal\/(replay|replay-canvas|feedback)$/;
const sdkStandIn = path.join(__dirname, 'metro', 'sentryUnusedParts.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_SDK_PARTS.test(moduleName)) return { type: 'sourceFile', filePath: sdkStandIn };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
