/**
 * What the phones' bundles resolve differently from the web build's:
 *
 * - The navigation library's drawer layout package is the app's own panel
 *   (src/widgets/drawerLayout.tsx), which runs on React Native's Animated;
 *   the package's phone panel needs the animation library. The web build
 *   keeps the package, whose web panel animates with CSS.
 * - The animation library and its worklet runtime (about 1 MB of Hermes
 *   bytecode) are not bundled: the app draws nothing with them. They stay
 *   installed, as the drawer navigator's peers. The gesture toolkit asks for
 *   the animation library inside a `try` and does without it; any other
 *   import of it fails the phone bundle here, rather than the app at run time.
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

/** Metro's resolver, with the phones' own resolutions (above); the web build's is left as it was. */
function withPhoneModules(config, projectRoot) {
  const upstream = config.resolver.resolveRequest;
  const drawer = phoneDrawerFile(projectRoot);
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolve = () => (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (platform !== 'android' && platform !== 'ios') return resolve();
        if (moduleName === DRAWER_PACKAGE) return { type: 'sourceFile', filePath: drawer };
        if (LEFT_OUT.includes(packageOf(moduleName))) {
          throw new Error(
            `${moduleName} (imported by ${context.originModulePath}) is left out of the phones' bundles: ` +
              'see scripts/phoneModules.js',
          );
        }
        return resolve();
      },
    },
  };
}

module.exports = { withPhoneModules, phoneDrawerFile, LEFT_OUT };
