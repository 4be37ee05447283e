/**
 * Only the icon glyphs the app draws: each icon family's glyph map (name →
 * code point, thousands of names, all of them in the bundle otherwise) is
 * resolved to a copy holding the names that appear as string literals in
 * the app's sources. Every literal counts, so the copy can hold a name no
 * icon uses, never lack one an icon does; a name built at run time from
 * parts would be missed, and the app builds none.
 */
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { basename, join, sep } = require('node:path');

const GLYPH_MAPS = `${sep}@expo${sep}vector-icons${sep}build${sep}vendor${sep}react-native-vector-icons${sep}glyphmaps${sep}`;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted text of the app's sources. */
function literalsIn(projectRoot) {
  const found = new Set();
  for (const file of sourceFiles(join(projectRoot, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) found.add(m[2]);
  }
  return found;
}

/** Metro's resolver, with the icon families' glyph maps resolved to the app's own, smaller copies. */
function withUsedIconGlyphs(config, projectRoot) {
  const literals = literalsIn(projectRoot);
  const key = createHash('sha256')
    .update([...literals].sort().join('\n'))
    .digest('hex')
    .slice(0, 16);
  const outDir = join(projectRoot, '.expo', 'icon-glyphs', key);
  // Written before Metro looks at the files, so that it finds them.
  const mapsDir = join(projectRoot, 'node_modules', ...GLYPH_MAPS.split(sep).filter(Boolean));
  mkdirSync(outDir, { recursive: true });
  const copies = new Map();
  for (const name of readdirSync(mapsDir).filter((file) => file.endsWith('.json'))) {
    const glyphs = JSON.parse(readFileSync(join(mapsDir, name), 'utf8'));
    const used = Object.fromEntries(Object.entries(glyphs).filter(([glyph]) => literals.has(glyph)));
    const copy = join(outDir, name);
    writeFileSync(copy, JSON.stringify(used));
    copies.set(name, copy);
  }
  const copyOf = (map) => copies.get(basename(map)) ?? map;
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (resolved.type !== 'sourceFile' || !resolved.filePath.includes(GLYPH_MAPS)) return resolved;
        return { type: 'sourceFile', filePath: copyOf(resolved.filePath) };
      },
    },
  };
}

module.exports = { withUsedIconGlyphs };
