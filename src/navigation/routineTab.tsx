// Phones draw the home screen in the routine tab itself.
export { HomeScreen as RoutineTab } from '../screens/HomeScreen/HomeScreen';
