import { HomeScreen } from '../HomeScreen/HomeScreen';

// The full navigation tree replaces this.
export function Navigation() {
  return <HomeScreen />;
}
