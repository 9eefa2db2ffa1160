import type { HomeNavigation } from '../screens/HomeScreen/HomeScreenController';
import { HomePlace } from './homePlace.web';

/** The routine tab shows the page's one home screen (see homePlace.web.tsx). */
export function RoutineTab({ navigation }: { navigation: HomeNavigation }) {
  return <HomePlace tab={navigation} />;
}
