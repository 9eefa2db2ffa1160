import { Navigation, type NavigationProps } from './Navigation';

/** The screens: on a phone the navigators, drawn at once (the web build draws the home first). */
export function ScreenTree(props: NavigationProps) {
  return <Navigation {...props} />;
}
