import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { TextVariant } from '../controlKit';
import { useControlKitTheme } from '../ThemeContext';

export interface TextProps extends NativeTextProps {
  /** The named text style, which `style` adds to (a margin, another colour); none for a text that
   * takes its parent's or is styled by `style` alone. */
  variant?: TextVariant;
  ref?: Ref<NativeText>;
}

/** A text in one of the theme's named styles. */
export function Text({ variant, style, ...rest }: TextProps) {
  const { text } = useControlKitTheme();
  return <NativeText {...rest} style={variant ? [text[variant], style] : style} />;
}

/**
 * Ends a line of text that another line follows within one control. The web build draws each
 * line as a block of its own, and what reads the page's text (accessibility checkers, a screen
 * reader's text view) would otherwise run its last word into the next line's first; trailing, the
 * space is not drawn.
 */
export const LINE_END = ' ';
