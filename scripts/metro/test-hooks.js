const path = require('path');

/**
 * The test hooks (src/app/testHooks.ts, with the test doubles it uses) are in a build only when it
 * is made for the browser tests or the web benchmarks (`VORMO_TEST_HOOKS=1`, which
 * `npm run export:web:test` sets); every other build has src/app/noTestHooks.ts in their place.
 * `appFolder` is the app's src/app.
 */
function testHooksReplacement(context, moduleName, appFolder, env = process.env) {
  if (env.VORMO_TEST_HOOKS === '1' || moduleName !== './testHooks') return undefined;
  if (path.dirname(context.originModulePath) !== appFolder) return undefined;
  return { type: 'sourceFile', filePath: path.join(appFolder, 'noTestHooks.ts') };
}

module.exports = { testHooksReplacement };
