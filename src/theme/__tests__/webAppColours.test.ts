import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appDarkTheme, appLightTheme } from '../themes';

// The installed web app's bars and splash take the home screen's backdrop in either scheme.
const publicDir = join(__dirname, '..', '..', '..', 'public');
const light = appLightTheme.colors.cardBackgroundSecondary;
const dark = appDarkTheme.colors.cardBackgroundSecondary;

test('the manifest names the home backdrop of both schemes', () => {
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({
    theme_color: light,
    background_color: light,
    color_scheme_dark: { theme_color: dark, background_color: dark },
  });
});

test('the page gives the browser bar and the backdrop before the first screen the same colours', () => {
  const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const themeColour = (scheme: string) =>
    new RegExp(`media="\\(prefers-color-scheme: ${scheme}\\)" content="(#[0-9a-f]{6})"`).exec(
      page,
    )?.[1];
  expect([themeColour('light'), themeColour('dark')]).toEqual([light, dark]);
  const backdrops = [...page.matchAll(/background-color: (#[0-9a-f]{6})/g)].map((m) => m[1]);
  expect(backdrops).toEqual([light, dark]);
});
