/**
 * The yardstick: a blank Expo app on the same versions as ours (expo, react,
 * react-native, react-dom, react-native-web and Expo's web runtime), showing
 * one text. Made once under the user's cache folder, outside the repository,
 * and installed from the npm registry (preferring npm's own cache).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './paths';

/** The blank app's one text, which its time to first screen waits for. */
export const BLANK_TEXT = 'Blank app ready';

const PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'] as const;

const APP_TSX = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

function installedVersion(name: string): string {
  const file = join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/** The exact versions our app runs on, which the blank app pins. */
export function pinnedVersions(): Record<string, string> {
  return Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
}

function cacheRoot(): string {
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'kelora-bench');
}

/** Returns the blank app's folder, creating and installing it the first time (or when our versions moved). */
export function ensureBlankApp(log: (line: string) => void): string {
  const versions = pinnedVersions();
  const key = Object.entries(versions)
    .map(([name, version]) => `${name}@${version}`)
    .join(' ');
  const dir = join(cacheRoot(), `blank-expo-${versions.expo}`);
  const stamp = join(dir, '.installed');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return dir;

  log(`creating the blank Expo app in ${dir} (${key})`);
  mkdirSync(dir, { recursive: true });
  const manifest = { name: 'blank-expo', version: '1.0.0', private: true, main: 'App.tsx', dependencies: versions };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2) + '\n');
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2) +
      '\n',
  );
  writeFileSync(join(dir, 'App.tsx'), APP_TSX);
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2) + '\n');
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel', 'error'], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  writeFileSync(stamp, key);
  return dir;
}
