/*
 * Tests the steps from source map to bytes per package: decoding segments, naming a source's
 * package, and charging each range of a small hand-written bundle.
 */
import { bytesBySource, decodeVlq, packageOf } from './composition';

describe('source-map reading', () => {
  // The lowest bit is the sign: D is digit 3, so 3 >>> 1 gives 1, negated. In gB the first digit
  // only says that another follows.
  it.each([
    { segment: 'AAAA', fields: [0, 0, 0, 0] },
    { segment: 'QCAA', fields: [8, 1, 0, 0] },
    { segment: 'D', fields: [-1] },
    { segment: 'gB', fields: [16] },
    { segment: '6BGJ9C', fields: [29, 3, -4, -46] },
  ])('decodes $segment', ({ segment, fields }) => {
    expect(decodeVlq(segment)).toEqual(fields);
  });

  it.each([
    { source: '/node_modules/pubnub/lib/core.js', name: 'pubnub' },
    { source: '/node_modules/@expo/vector-icons/build/Ionicons.js', name: '@expo/vector-icons' },
    { source: '/node_modules/a/node_modules/@s/b/index.js', name: '@s/b' },
    { source: 'node_modules/@s/b/i.png', name: '@s/b' },
    { source: '/src/shell/AppRoot.tsx', name: '(app)' },
    { source: '/index.ts', name: '(app)' },
    { source: '\u0000polyfill:external-require', name: '(bundler)' },
  ])('charges $source to $name', ({ source, name }) => {
    expect(packageOf(source)).toBe(name);
  });

  it('charges each range to its source, and a module without mappings to its JSON source or asset', () => {
    const lines = [
      '__d(AAA)__d(BB)',
      '__d(j={"k":1,last:2})',
      '__d(m="/assets/node_modules/@s/p/i.png")',
      '__d(x=1)',
      '__d(C)',
    ];
    const map = {
      sources: ['/node_modules/a/x.js', '/src/y.ts', '/node_modules/g/map.json'],
      sourcesContent: [null, null, '{ "k": 1, "last": 2 }'],
      // Line 0: column 0 from x.js, column 8 from y.ts; lines 1 to 3 unmapped; line 4 from x.js.
      mappings: 'AAAA,QCAA;A;;;ADAA',
    };
    const totals = bytesBySource(lines.join('\n'), map);
    // The + 1 is each line's newline, which the last line lacks: y.ts gets 15 - 8 + 1 = 8 bytes.
    expect(Object.fromEntries(totals)).toEqual({
      '/node_modules/a/x.js': 8 + lines[4].length,
      '/src/y.ts': lines[0].length - 8 + 1,
      '/node_modules/g/map.json': lines[1].length + 1,
      'node_modules/@s/p/i.png': lines[2].length + 1,
      '(unmapped)': lines[3].length + 1,
    });
    const charged = [...totals.values()].reduce((n, b) => n + b, 0);
    // No byte may be lost or charged twice.
    expect(charged).toBe(Buffer.byteLength(lines.join('\n')));
  });
});
