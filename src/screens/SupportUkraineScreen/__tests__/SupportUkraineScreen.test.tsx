import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestContainer } from '../../../test-utils/createTestContainer';
import { renderApp } from '../../../test-utils/renderApp';
import { appLightTheme } from '../../../theme';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, RootScreens } from '../../../routes/routes';
import { POST_TITLE, postText } from '../postText';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** No control leads to the post: it is reached by navigating to its route. */
async function openPost() {
  const test = createTestContainer();
  await test.container.routineService.initialize();
  renderApp({ test });
  await act(async () => {});
  act(() => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.SUPPORT_UA_POST }));
  await act(async () => {});
  return test;
}

const headings = () => screen.getAllByRole('header').map((h) => h.props.children);

describe('SupportUkraineScreen', () => {
  test('the title, reading time and the three parts, each under its first-level heading', async () => {
    await openPost();
    expect(headings()).toEqual(
      expect.arrayContaining([
        'How you can help people affected by the war in Ukraine',
        ['Why this post is here'],
        ['What help is needed'],
        ['How you can help'],
      ]),
    );
    expect(screen.getByText('3 min read')).toBeOnTheScreen();
    const { font, colors } = appLightTheme;
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Why this post is here' }).props.style),
    ).toMatchObject({
      fontSize: font.size.h1,
      lineHeight: font.lineHeight.h1,
      marginBottom: 40,
    });
    expect(
      StyleSheet.flatten(screen.getByText(/^Training can feel like a private thing/).props.style),
    ).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      color: colors.textDefault,
      marginBottom: 24,
    });
  });

  test('claims nothing done by its makers: no delivery, no supplies, no money raised', () => {
    const text = [POST_TITLE, postText.part1, postText.part2, postText.part3].join('\n');
    for (const sentence of text.split(/(?<=[.!?:])\s+/)) {
      expect(sentence).not.toMatch(
        /\b(we|us|our)\b.*\b(supplied|supply|delivered|raised|sent|boxes)\b|allowed us/i,
      );
    }
    expect(text).not.toMatch(/\bbox(es)?\b|fundrais/i);
  });

  test('links go to the home pages of aid organisations, opened in the browser; a failure is ignored', async () => {
    const test = await openPost();
    test.links.failure = new Error('no browser');
    const linked = screen.getAllByRole('link');
    expect(linked.map((link) => link.props.children)).toEqual([
      ['The International Committee of the Red Cross'],
      ['UNICEF'],
      ['UNHCR, the UN Refugee Agency'],
    ]);
    for (const link of linked) {
      await act(async () => fireEvent.press(link));
      test.links.failure = undefined;
    }
    expect(test.links.opened).toEqual([
      'https://www.icrc.org/',
      'https://www.unicef.org/',
      'https://www.unhcr.org/',
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(MainScreens.SUPPORT_UA_POST);
  });

  test('the floating back button returns to the screen before', async () => {
    await openPost();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe(MainScreens.ROUTINE);
  });
});
