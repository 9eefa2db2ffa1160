import { Children, useState, type ReactNode, type Ref } from 'react';
import { Platform, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

import { useControlKitTheme } from '../ThemeContext';

/** floor(√(w·h/n)), then raised to `minSize` and capped at `maxSize` when given. */
export function fitFontSize(
  width: number,
  height: number,
  characters: number,
  minSize?: number,
  maxSize?: number,
): number | undefined {
  if (characters <= 0 || width <= 0 || height <= 0) return maxSize ?? minSize;
  let size = Math.floor(Math.sqrt((width * height) / characters));
  if (minSize !== undefined) size = Math.max(size, minSize);
  if (maxSize !== undefined) size = Math.min(size, maxSize);
  return size;
}

function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
  });
  return text;
}

export interface AdjustedFontTextToFitProps extends TextProps {
  minSize?: number;
  maxSize?: number;
  ref?: Ref<Text>;
}

/** One line of text sized to fill the box its style gives it. */
export function AdjustedFontTextToFit({
  minSize,
  maxSize,
  style,
  onLayout,
  children,
  ...rest
}: AdjustedFontTextToFitProps) {
  const { textStyle } = useControlKitTheme();
  const [box, setBox] = useState<{ width: number; height: number } | undefined>();
  // A line's closing space (`LINE_END`) is not drawn, so it takes no room.
  const characters = Array.from(textOf(children).trimEnd()).length;
  const fontSize = box
    ? fitFontSize(box.width, box.height, characters, minSize, maxSize)
    : undefined;

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
    onLayout?.(event);
  };

  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit={Platform.OS === 'ios'}
      {...rest}
      onLayout={handleLayout}
      style={[textStyle, style, fontSize !== undefined && { fontSize }]}
    >
      {children}
    </Text>
  );
}
