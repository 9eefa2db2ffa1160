import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isOpenableUrl } from '../../platform/links/safeUrl';
import { useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'strong'; children: Inline[] }
  | { kind: 'emphasis'; children: Inline[] }
  | { kind: 'link'; url: string; children: Inline[] };

export type Block =
  | { kind: 'paragraph'; children: Inline[] }
  | { kind: 'heading'; level: number; children: Inline[] }
  | { kind: 'list'; items: Inline[][] };

const BULLET = /^ {0,3}[-*+][ \t]+/;
const HEADING = /^ {0,3}(#{1,6})[ \t]+(.*?)[ \t]*#*[ \t]*$/;
const HARD_BREAK = / {2,}$/;

/**
 * The small Markdown form of the app's texts: paragraphs split by empty lines, headings of one line,
 * bullet lists, bold, emphasis and links. Anything else stays plain text.
 */
export function parseMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] | undefined;
  let list: string[][] | undefined;

  const close = () => {
    if (paragraph) blocks.push({ kind: 'paragraph', children: parseInline(joinLines(paragraph)) });
    if (list)
      blocks.push({ kind: 'list', items: list.map((item) => parseInline(joinLines(item))) });
    paragraph = undefined;
    list = undefined;
  };

  for (const line of source.replace(/\r\n?/g, '\n').split('\n')) {
    const heading = HEADING.exec(line);
    if (line.trim() === '') {
      close();
    } else if (heading) {
      close();
      blocks.push({
        kind: 'heading',
        level: heading[1].length,
        children: parseInline(heading[2]),
      });
    } else if (BULLET.test(line)) {
      if (paragraph) close();
      list ??= [];
      list.push([line.replace(BULLET, '')]);
    } else if (list) {
      // A line under a bullet continues its item.
      list[list.length - 1].push(line.trimStart());
    } else {
      paragraph ??= [];
      paragraph.push(line.trimStart());
    }
  }
  close();
  return blocks;
}

function joinLines(lines: string[]): string {
  let text = '';
  lines.forEach((line, index) => {
    const last = index === lines.length - 1;
    if (last) text += line.trimEnd();
    else text += HARD_BREAK.test(line) ? `${line.trimEnd()}\n` : `${line.trimEnd()} `;
  });
  return text;
}

/** Inline marks; an opening mark without its closing one is kept as plain text. */
export function parseInline(text: string): Inline[] {
  const nodes: Inline[] = [];
  let plain = '';
  const flush = () => {
    if (plain) nodes.push({ kind: 'text', text: plain });
    plain = '';
  };

  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '\\' && i + 1 < text.length && /[\\*_[\]()]/.test(text[i + 1])) {
      plain += text[i + 1];
      i += 2;
      continue;
    }
    if (text.startsWith('**', i)) {
      const end = findClosing(text, i + 2, '**');
      if (end > i + 2) {
        flush();
        nodes.push({ kind: 'strong', children: parseInline(text.slice(i + 2, end)) });
        i = end + 2;
        continue;
      }
    } else if (char === '*' && i + 1 < text.length && !/\s/.test(text[i + 1])) {
      const end = findClosing(text, i + 1, '*');
      if (end > i + 1) {
        flush();
        nodes.push({ kind: 'emphasis', children: parseInline(text.slice(i + 1, end)) });
        i = end + 1;
        continue;
      }
    } else if (char === '[') {
      const link = readLink(text, i);
      if (link) {
        flush();
        nodes.push({ kind: 'link', url: link.url, children: parseInline(link.label) });
        i = link.end;
        continue;
      }
    }
    plain += char;
    i += 1;
  }
  flush();
  return nodes;
}

/** Index of the closing mark after `from`, skipping escapes, links and nested pairs of the other mark. */
function findClosing(text: string, from: number, mark: '*' | '**'): number {
  let i = from;
  while (i < text.length) {
    if (text[i] === '\\') {
      i += 2;
      continue;
    }
    if (text[i] === '[') {
      const link = readLink(text, i);
      if (link) {
        i = link.end;
        continue;
      }
    }
    if (mark === '**') {
      if (text.startsWith('**', i) && !/\s/.test(text[i - 1] ?? ' ')) return i;
    } else if (text.startsWith('**', i)) {
      const inner = findClosing(text, i + 2, '**');
      if (inner > i + 2) {
        i = inner + 2;
        continue;
      }
      // An unpaired double mark may still close a single one: "*a**" reads as "a" and a "*".
      if (!/\s/.test(text[i - 1] ?? ' ')) return i;
    } else if (text[i] === '*' && !/\s/.test(text[i - 1] ?? ' ')) {
      return i;
    }
    i += 1;
  }
  return -1;
}

function readLink(
  text: string,
  start: number,
): { label: string; url: string; end: number } | undefined {
  let depth = 0;
  let close = -1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '\\') {
      i += 1;
    } else if (text[i] === '[') {
      depth += 1;
    } else if (text[i] === ']') {
      depth -= 1;
      if (depth === 0) {
        close = i;
        break;
      }
    }
  }
  if (close === -1 || text[close + 1] !== '(') return undefined;
  const urlEnd = text.indexOf(')', close + 2);
  if (urlEnd === -1) return undefined;
  const target = text.slice(close + 2, urlEnd).trim();
  // A title after the address ("url "title"") is not shown.
  const url = target.split(/\s+/)[0] ?? '';
  if (!url) return undefined;
  return { label: text.slice(start + 1, close), url, end: urlEnd + 1 };
}

/** Changes to the look of a text: its body text, its first-level headings, the space between blocks. */
export interface MarkdownOverrides {
  text?: TextStyle;
  heading1?: TextStyle;
  blockSpacing?: number;
}

export interface MarkdownProps {
  children: string;
  /** Called with a web or mail address when its link is pressed; other addresses are not links. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  overrides?: MarkdownOverrides;
}

const BLOCK_SPACE = 12;
const ITEM_SPACE = 6;
const DOT_SIZE = 4;

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    block: { marginBottom: BLOCK_SPACE },
    lastBlock: { marginBottom: 0 },
    text: {
      fontFamily: font.family.regular,
      fontSize: font.size.default,
      lineHeight: font.lineHeight.large,
      color: colors.textDefault,
    },
    heading: {
      fontFamily: font.family.semibold,
      fontWeight: '600',
      color: colors.textTitle,
    },
    heading1: { fontSize: font.size.h1, lineHeight: font.lineHeight.h1 },
    heading2: { fontSize: font.size.h2, lineHeight: font.lineHeight.h2 },
    heading3: { fontSize: font.size.h3, lineHeight: font.lineHeight.h3 },
    strong: { fontFamily: font.family.semibold, fontWeight: '600' },
    emphasis: { fontStyle: 'italic' },
    link: { textDecorationLine: 'underline' },
    item: { flexDirection: 'row', alignItems: 'flex-start' },
    itemSpace: { marginTop: ITEM_SPACE },
    dot: {
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      backgroundColor: colors.textDefault,
      marginRight: 10,
    },
    itemText: { flex: 1 },
  });

type Styles = ReturnType<typeof buildStyles>;

/** A text in the small Markdown form, in the theme's text colour. */
export function Markdown({ children, onLinkPress, style, overrides = {} }: MarkdownProps) {
  const styles = useThemedStyles(buildStyles);
  const blocks = parseMarkdown(children);
  const text = [styles.text, overrides.text];
  const lineHeight = StyleSheet.flatten(text).lineHeight ?? DOT_SIZE;
  // Centred on the first line of the item.
  const dot = [styles.dot, { marginTop: (lineHeight - DOT_SIZE) / 2 }];
  const spaceBelow = (index: number) =>
    index === blocks.length - 1
      ? styles.lastBlock
      : overrides.blockSpacing !== undefined
        ? { marginBottom: overrides.blockSpacing }
        : styles.block;
  return (
    <View style={style}>
      {blocks.map((block, index) => {
        const spacing = spaceBelow(index);
        if (block.kind === 'paragraph') {
          return (
            <Text key={index} style={[...text, spacing]}>
              {renderInline(block.children, styles, onLinkPress)}
            </Text>
          );
        }
        if (block.kind === 'heading') {
          const level =
            block.level === 1
              ? styles.heading1
              : block.level === 2
                ? styles.heading2
                : styles.heading3;
          return (
            <Text
              key={index}
              accessibilityRole="header"
              style={[
                ...text,
                styles.heading,
                level,
                spacing,
                block.level === 1 && overrides.heading1,
              ]}
            >
              {renderInline(block.children, styles, onLinkPress)}
            </Text>
          );
        }
        return (
          <View key={index} style={spacing} accessibilityRole="list">
            {block.items.map((item, itemIndex) => (
              <View
                key={itemIndex}
                style={[styles.item, itemIndex > 0 && styles.itemSpace]}
                role="listitem"
                testID="markdown-list-item"
              >
                <View style={dot} testID="markdown-bullet" />
                <Text style={[...text, styles.itemText]}>
                  {renderInline(item, styles, onLinkPress)}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

function renderInline(
  nodes: Inline[],
  styles: Styles,
  onLinkPress: ((url: string) => void) | undefined,
) {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'strong':
        return (
          <Text key={index} style={styles.strong}>
            {renderInline(node.children, styles, onLinkPress)}
          </Text>
        );
      case 'emphasis':
        return (
          <Text key={index} style={styles.emphasis}>
            {renderInline(node.children, styles, onLinkPress)}
          </Text>
        );
      case 'link': {
        const label = renderInline(node.children, styles, onLinkPress);
        // A link that would not open is no control at all: its text is shown plain.
        if (!onLinkPress || !isOpenableUrl(node.url)) return <Text key={index}>{label}</Text>;
        const url = node.url;
        return (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => onLinkPress(url)}
          >
            {label}
          </Text>
        );
      }
    }
  });
}
