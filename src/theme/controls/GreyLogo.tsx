import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

export interface GreyLogoProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Stands in for a missing exercise picture: a figure hanging from a bar on a grey tile. */
export function GreyLogo({ size = 75, style }: GreyLogoProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 75 75">
        <Rect x={0} y={0} width={75} height={75} rx={18} ry={18} fill="#e7e5e3" />
        <Rect x={17} y={16} width={41} height={4} rx={2} fill="#ffffff" />
        <Path
          d="M27 20 L32 33 M48 20 L43 33"
          stroke="#ffffff"
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Circle cx={37.5} cy={31} r={5} fill="#ffffff" />
        <Path
          d="M37.5 38 L37.5 50 M37.5 50 L31 60 M37.5 50 L44 60"
          stroke="#ffffff"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
