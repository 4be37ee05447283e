/**
 * Under Jest, `import()` becomes a deferred `require`: Node runs the tests
 * as CommonJS, where a dynamic import needs a flag. The bundler keeps
 * `import()` and makes a chunk of it for the web build.
 */
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  // A release (a production bundle not built for the sandbox, the same rule as src/config/ApiConfig.ts)
  // writes nothing to the console: a phone's log is readable by other tools. Development and sandbox
  // builds keep their diagnostic lines.
  const production = api.caller((caller) => caller?.isDev === false);
  const sandboxBuild = api.cache.using(() => process.env.EXPO_PUBLIC_ALLOW_LOOPBACK) === '1';
  const release = production && !sandboxBuild && !underJest;
  // The bundles leave the animation library out (scripts/bundleModules.js): no worklet transform in them.
  return {
    presets: [['babel-preset-expo', underJest ? {} : { worklets: false, reanimated: false }]],
    plugins: [...(underJest ? [deferredRequire] : []), ...(release ? ['transform-remove-console'] : [])],
  };
};
