import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EXERCISES } from '../../../catalogue';
import { getControlKitTheme } from '../../controlKit';
import { ThemeContext } from '../../ThemeContext';
import { appDarkTheme, appLightTheme } from '../../themes';
import { Markdown, parseMarkdown, parseInline } from '../Markdown';

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** Follows the text up its nested runs: a mark is the style of any run around it. */
function runStyle(node: ReactTestInstance) {
  let style = {};
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if ((n.type as unknown) === 'Text') style = { ...styleOf(n), ...style };
  }
  return style as Record<string, unknown>;
}

function textRun(text: string): ReactTestInstance {
  return screen.getByText(text, { exact: true });
}

describe('parseMarkdown', () => {
  test('a real description: labels as paragraphs, sections as lists, marks inside items', () => {
    const blocks = parseMarkdown(`${EXERCISES.SCAPULAR_PULL.description}\n\n`);
    expect(blocks.map((b) => b.kind)).toEqual(['paragraph', 'list', 'paragraph', 'list']);
    expect(blocks[0]).toEqual({
      kind: 'paragraph',
      children: [{ kind: 'strong', children: [{ kind: 'text', text: 'How to' }] }],
    });
    const how = blocks[1].kind === 'list' ? blocks[1].items : [];
    expect(how).toHaveLength(4);
    expect(how[1]).toEqual([
      { kind: 'text', text: 'Pull your shoulder blades down and slightly together ' },
      { kind: 'emphasis', children: [{ kind: 'text', text: 'without' }] },
      expect.objectContaining({ kind: 'text' }),
    ]);
    const cues = blocks[3].kind === 'list' ? blocks[3].items : [];
    expect(cues[0]).toContainEqual({
      kind: 'strong',
      children: [{ kind: 'text', text: 'locked straight' }],
    });
  });

  test('a pre-requisite paragraph, a label after a space, trailing spaces and wrapped items', () => {
    const text = [
      '**Pre-requisite**',
      '',
      'Hold a tuck   ',
      'for 20s.',
      '',
      ' **How to**  ',
      '',
      '- First step that goes on',
      '  over a second line',
      '- Second step  ',
      '',
      '',
    ].join('\n');
    expect(parseMarkdown(text)).toEqual([
      {
        kind: 'paragraph',
        children: [{ kind: 'strong', children: [{ kind: 'text', text: 'Pre-requisite' }] }],
      },
      { kind: 'paragraph', children: [{ kind: 'text', text: 'Hold a tuck\nfor 20s.' }] },
      {
        kind: 'paragraph',
        children: [{ kind: 'strong', children: [{ kind: 'text', text: 'How to' }] }],
      },
      {
        kind: 'list',
        items: [
          [{ kind: 'text', text: 'First step that goes on over a second line' }],
          [{ kind: 'text', text: 'Second step' }],
        ],
      },
    ]);
  });

  test('a bullet line starts a list right under a paragraph; an empty line ends it', () => {
    expect(parseMarkdown('Intro\n- one\n- two\n\nAfter').map((b) => b.kind)).toEqual([
      'paragraph',
      'list',
      'paragraph',
    ]);
  });
});

describe('parseInline', () => {
  const text = (t: string) => ({ kind: 'text', text: t });
  test.each([
    ['plain', [text('plain')]],
    ['a **bold** word', [text('a '), { kind: 'strong', children: [text('bold')] }, text(' word')]],
    [
      'an *emphasised* word',
      [text('an '), { kind: 'emphasis', children: [text('emphasised')] }, text(' word')],
    ],
    [
      'see [the wiki](https://example.org/wiki)',
      [
        text('see '),
        { kind: 'link', url: 'https://example.org/wiki', children: [text('the wiki')] },
      ],
    ],
    [
      '*[a link](https://example.org/x)*',
      [
        {
          kind: 'emphasis',
          children: [{ kind: 'link', url: 'https://example.org/x', children: [text('a link')] }],
        },
      ],
    ],
    [
      '*slow **and** steady*',
      [
        {
          kind: 'emphasis',
          children: [text('slow '), { kind: 'strong', children: [text('and')] }, text(' steady')],
        },
      ],
    ],
    [
      '[**bold label**](http://example.org)',
      [
        {
          kind: 'link',
          url: 'http://example.org',
          children: [{ kind: 'strong', children: [text('bold label')] }],
        },
      ],
    ],
    ['2 * 3 and **unclosed', [text('2 * 3 and **unclosed')]],
    ['[no target] and [empty]()', [text('[no target] and [empty]()')]],
    ['\\*not emphasis\\*', [text('*not emphasis*')]],
  ])('%p', (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});

describe('headings', () => {
  test('a line of hashes and a space is a heading of that level, ending the block before it', () => {
    expect(parseMarkdown('Intro line\n# Thank *you*\n## Next ##\n#no space\n')).toEqual([
      { kind: 'paragraph', children: [{ kind: 'text', text: 'Intro line' }] },
      {
        kind: 'heading',
        level: 1,
        children: [
          { kind: 'text', text: 'Thank ' },
          { kind: 'emphasis', children: [{ kind: 'text', text: 'you' }] },
        ],
      },
      { kind: 'heading', level: 2, children: [{ kind: 'text', text: 'Next' }] },
      { kind: 'paragraph', children: [{ kind: 'text', text: '#no space' }] },
    ]);
  });

  test('first-level headings take the h1 size, and overrides restyle text, headings and spacing', () => {
    render(
      <Markdown
        overrides={{
          text: { fontSize: 18, lineHeight: 28 },
          heading1: { marginBottom: 40 },
          blockSpacing: 24,
        }}
      >
        {'# Title\n\nA paragraph.\n\n- an item\n\nThe end.\n\n'}
      </Markdown>,
    );
    const heading = screen.getByRole('header', { name: 'Title' });
    expect(styleOf(heading)).toMatchObject({
      fontFamily: 'semibold',
      fontSize: appLightTheme.font.size.h1,
      lineHeight: appLightTheme.font.lineHeight.h1,
      marginBottom: 40,
    });
    expect(styleOf(textRun('A paragraph.'))).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      marginBottom: 24,
    });
    expect(styleOf(screen.getByTestId('markdown-bullet'))).toMatchObject({ marginTop: 12 });
    expect(styleOf(textRun('The end.')).marginBottom).toBe(0);
  });
});

describe('Markdown', () => {
  function renderMarkdown(source: string, scheme: 'light' | 'dark' = 'light') {
    const onLinkPress = jest.fn();
    render(
      <ThemeContext.Provider
        value={{
          theme: scheme === 'dark' ? appDarkTheme : appLightTheme,
          controlKit: getControlKitTheme(scheme === 'dark'),
        }}
      >
        <Markdown onLinkPress={onLinkPress}>{`${source}\n\n`}</Markdown>
      </ThemeContext.Provider>,
    );
    return onLinkPress;
  }

  test.each([
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ] as const)(
    'a real description in the %s theme: bold, italic and 4x4 bullets in the text colour',
    (scheme, theme) => {
      renderMarkdown(EXERCISES.SCAPULAR_PULL.description, scheme);

      expect(runStyle(textRun('How to'))).toMatchObject({
        fontFamily: 'semibold',
        color: theme.colors.textDefault,
      });
      expect(runStyle(textRun('locked straight'))).toMatchObject({ fontFamily: 'semibold' });
      expect(runStyle(textRun('without'))).toMatchObject({
        fontStyle: 'italic',
        color: theme.colors.textDefault,
      });
      const plain = runStyle(screen.getByText(/^Think "shoulders away/));
      expect(plain).toMatchObject({ fontFamily: 'regular', color: theme.colors.textDefault });
      expect(plain.fontStyle).toBeUndefined();

      const bullets = screen.getAllByTestId('markdown-bullet');
      expect(bullets).toHaveLength(8);
      for (const bullet of bullets) {
        expect(styleOf(bullet)).toMatchObject({
          width: 4,
          height: 4,
          borderRadius: 2,
          marginRight: 10,
          backgroundColor: theme.colors.textDefault,
        });
      }
      // An item's text takes the rest of the row, so a long item wraps beside its dot.
      const item = screen.getAllByTestId('markdown-list-item')[0];
      expect(styleOf(item)).toMatchObject({ flexDirection: 'row' });
      expect(styleOf(within(item).getByText(/^Hang from a pull-up bar/))).toMatchObject({
        flex: 1,
      });
    },
  );

  test('paragraphs are separate texts, not one run', () => {
    renderMarkdown('First paragraph.\n\nSecond paragraph.');
    expect(screen.getByText('First paragraph.')).toBeOnTheScreen();
    expect(screen.getByText('Second paragraph.')).toBeOnTheScreen();
  });

  test('web and mail links are underlined and handed over when pressed; other schemes are plain text', () => {
    const onLinkPress = renderMarkdown(
      [
        '- Watch *[the tutorial](https://example.org/watch?v=abc)* first',
        '- Write to [us](mailto:team@example.org)',
        '- Never [run this](javascript:alert(1))',
      ].join('\n'),
    );
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual([['the tutorial'], ['us']]);
    expect(runStyle(textRun('the tutorial'))).toMatchObject({
      textDecorationLine: 'underline',
      fontStyle: 'italic',
    });

    fireEvent.press(links[0]);
    fireEvent.press(links[1]);
    expect(onLinkPress.mock.calls).toEqual([
      ['https://example.org/watch?v=abc'],
      ['mailto:team@example.org'],
    ]);

    const refused = textRun('run this');
    expect(runStyle(refused).textDecorationLine).toBeUndefined();
    expect(refused.props.onPress).toBeUndefined();
  });
});
