import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '../navigation/routes';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function SkillScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Skill'>>();
  return <PlaceholderScreen isModal={params?.infoMode === true} />;
}
