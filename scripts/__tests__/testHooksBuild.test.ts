import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's rule, in CommonJS
const { testHooksReplacement } = require('../metro/test-hooks');

const app = join(__dirname, '..', '..', 'src', 'app');
const from = (file: string) => ({ originModulePath: join(app, file) });

test('a build has the stand-in for the test hooks unless it is made for the browser tests', () => {
  const standIn = { type: 'sourceFile', filePath: join(app, 'noTestHooks.ts') };
  for (const importer of ['App.tsx', 'createContainer.ts', 'startup.ts']) {
    expect(testHooksReplacement(from(importer), './testHooks', app, {})).toEqual(standIn);
    expect(
      testHooksReplacement(from(importer), './testHooks', app, { VORMO_TEST_HOOKS: '1' }),
    ).toBe(undefined);
  }
  expect(testHooksReplacement(from('App.tsx'), './fonts', app, {})).toBe(undefined);
  expect(
    testHooksReplacement({ originModulePath: '/elsewhere/App.tsx' }, './testHooks', app, {}),
  ).toBe(undefined);
});
