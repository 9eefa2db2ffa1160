import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { useAppTheme } from '../ThemeContext';
import { ICON_GLYPHS } from './iconGlyphs';

type Glyphs = typeof ICON_GLYPHS;
type IconSet = keyof Glyphs;
type NameOf<S extends IconSet> = keyof Glyphs[S]['glyphs'] & string;

/**
 * An icon addressed by set and name, as the Material, Material Community, Font Awesome and
 * Feather sets call them; only the icons listed in scripts/make-icons.mjs exist.
 */
export type IconSpec = { [S in IconSet]: { type: S; name: NameOf<S> } }[IconSet];

export type IconProps = IconSpec & {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Size small and colour `textDefault` unless given. Drawn as a vector path the size of the icon
 * font's glyph box, so it lays out as the font's glyph would.
 */
export function Icon({ type, name, size, color, style }: IconProps) {
  const theme = useAppTheme();
  const height = size ?? theme.icon.small;
  const set = ICON_GLYPHS[type];
  const glyph = (set.glyphs as Record<string, { width: number; d: string }>)[name];
  const width = (height * glyph.width) / set.em;
  return (
    <View
      style={[{ width, height }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={width} height={height} viewBox={`0 0 ${glyph.width} ${set.em}`}>
        <Path d={glyph.d} fill={color ?? theme.colors.textDefault} />
      </Svg>
    </View>
  );
}
