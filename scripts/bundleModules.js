/**
 * What the bundles resolve differently from the packages' own choices:
 *
 * - On the phones the navigation library's drawer layout package is the
 *   app's own panel (src/widgets/drawerLayout.tsx), which runs on React
 *   Native's Animated; the package's phone panel needs the animation
 *   library. The web build keeps the package, whose web panel animates with
 *   CSS and needs no animation library either.
 * - The animation library and its worklet runtime (about 750 KB of
 *   JavaScript) are bundled nowhere: the app draws nothing with them. They
 *   stay installed, as the drawer navigator's peers. The gesture toolkit asks
 *   for the animation library inside a `try` and does without it (its
 *   callbacks run on the JS thread: `runOnJS(true)`); any other import of it
 *   fails the bundle here, rather than the app at run time. On the web it
 *   took a third of the shell's chunk, which a returning member's browser
 *   parses before the dashboard can draw.
 */
const { join } = require('node:path');

const DRAWER_PACKAGE = 'react-native-drawer-layout';
const LEFT_OUT = ['react-native-reanimated', 'react-native-worklets'];

const packageOf = (moduleName) =>
  moduleName.startsWith('@') ? moduleName.split('/').slice(0, 2).join('/') : moduleName.split('/')[0];

/** The app's drawer panel, which the phones use in place of the package. */
function phoneDrawerFile(projectRoot) {
  return join(projectRoot, 'src', 'widgets', 'drawerLayout.tsx');
}

/** Metro's resolver, with the resolutions above. */
function withBundleModules(config, projectRoot) {
  const upstream = config.resolver.resolveRequest;
  const drawer = phoneDrawerFile(projectRoot);
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolve = () => (upstream ?? context.resolveRequest)(context, moduleName, platform);
        const phone = platform === 'android' || platform === 'ios';
        if (phone && moduleName === DRAWER_PACKAGE) return { type: 'sourceFile', filePath: drawer };
        if (LEFT_OUT.includes(packageOf(moduleName))) {
          throw new Error(
            `${moduleName} (imported by ${context.originModulePath}) is left out of the bundles: ` +
              'see scripts/bundleModules.js',
          );
        }
        return resolve();
      },
    },
  };
}

module.exports = { withBundleModules, phoneDrawerFile, LEFT_OUT };
