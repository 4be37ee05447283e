/**
 * The web build's fonts: each TTF of the theme's font packages is served as
 * a woff2 subset (./make.mjs), made from the package's own file when Metro
 * starts and kept under .expo/ until the package's file changes. The phones
 * keep the TTFs.
 */
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { basename, join } = require('node:path');

const PACKAGES = ['@expo-google-fonts/lato', '@expo-google-fonts/montserrat'];

function fontFiles(projectRoot) {
  return PACKAGES.flatMap((name) => {
    const dir = join(projectRoot, 'node_modules', name);
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) =>
        readdirSync(join(dir, entry.name))
          .filter((file) => file.endsWith('.ttf'))
          .map((file) => join(dir, entry.name, file)),
      );
  });
}

/** Makes the woff2 copies where they are missing or stale; returns the map from each TTF to its copy. */
function prepareWebFonts(projectRoot) {
  const ttfs = fontFiles(projectRoot);
  const hash = createHash('sha256');
  hash.update(readFileSync(join(__dirname, 'make.mjs')));
  for (const ttf of ttfs) hash.update(readFileSync(ttf));
  const outDir = join(projectRoot, '.expo', 'web-fonts', hash.digest('hex').slice(0, 16));
  const copyOf = (ttf) => join(outDir, basename(ttf).replace(/\.ttf$/, '.woff2'));
  if (!ttfs.every((ttf) => existsSync(copyOf(ttf)))) {
    execFileSync(process.execPath, [join(__dirname, 'make.mjs'), outDir, ...ttfs], { stdio: 'inherit' });
  }
  return new Map(ttfs.map((ttf) => [ttf, copyOf(ttf)]));
}

/** Metro's resolver, with the theme's TTFs resolved to their woff2 copies on the web. */
function withWebFonts(config, projectRoot) {
  const copies = prepareWebFonts(projectRoot);
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      assetExts: [...config.resolver.assetExts, 'woff2'],
      resolveRequest(context, moduleName, platform) {
        const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
        const copy = resolved.filePaths.length === 1 ? copies.get(resolved.filePaths[0]) : undefined;
        return copy ? { type: 'assetFiles', filePaths: [copy] } : resolved;
      },
    },
  };
}

module.exports = { withWebFonts };
