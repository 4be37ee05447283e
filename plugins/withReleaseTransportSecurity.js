/**
 * A release's Info.plist lets the app reach no local network address over
 * plain http: the template's `NSAllowsLocalNetworking` is there for the
 * development server, which a release never talks to. A build is a release
 * when it is prebuilt with `EXPO_PUBLIC_ALLOW_LOOPBACK=0` (the release
 * profiles, scripts/build.ts) or for production without the sandbox's `1`;
 * development and sandbox builds keep the key.
 */
const { withInfoPlist } = require('expo/config-plugins');

const isReleaseBuild = (env = process.env) =>
  env.EXPO_PUBLIC_ALLOW_LOOPBACK === '0' || (env.NODE_ENV === 'production' && env.EXPO_PUBLIC_ALLOW_LOOPBACK !== '1');

module.exports = (config) =>
  withInfoPlist(config, (cfg) => {
    const security = cfg.modResults.NSAppTransportSecurity;
    if (isReleaseBuild() && security && typeof security === 'object') {
      delete security.NSAllowsLocalNetworking;
    }
    return cfg;
  });
module.exports.isReleaseBuild = isReleaseBuild;
