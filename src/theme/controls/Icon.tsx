import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useAppTheme } from '../ThemeContext';

type NameOf<T extends { glyphMap: Record<string, unknown> }> = keyof T['glyphMap'] & string;

/** An icon addressed by set and name; the name is checked against its set. */
export type IconSpec =
  | { type: 'material'; name: NameOf<typeof MaterialIcons> }
  | { type: 'material-community'; name: NameOf<typeof MaterialCommunityIcons> }
  | { type: 'font-awesome'; name: NameOf<typeof FontAwesome> }
  | { type: 'feather'; name: NameOf<typeof Feather> };

export type IconProps = IconSpec & { size?: number; color?: string };

/** Size small and colour `textDefault` unless given. */
export function Icon(props: IconProps) {
  const theme = useAppTheme();
  const size = props.size ?? theme.icon.small;
  const color = props.color ?? theme.colors.textDefault;
  switch (props.type) {
    case 'material':
      return <MaterialIcons name={props.name} size={size} color={color} />;
    case 'material-community':
      return <MaterialCommunityIcons name={props.name} size={size} color={color} />;
    case 'font-awesome':
      return <FontAwesome name={props.name} size={size} color={color} />;
    case 'feather':
      return <Feather name={props.name} size={size} color={color} />;
  }
}
