import type { AppTheme } from '../theme';
import { Icon } from '../theme/controls';
import { MainScreens } from '../routes/routes';

/** The tabs in their order, with the address each opens. */
export const TABS = [
  { name: MainScreens.ROUTINE, href: '/' },
  { name: MainScreens.HISTORY, href: '/history' },
  { name: MainScreens.SETTINGS, href: '/settings' },
] as const;

export type TabName = (typeof TABS)[number]['name'];

/** A tab's icon in the given colour. */
export function TabIcon({ tab, color, theme }: { tab: TabName; color: string; theme: AppTheme }) {
  const { small, xSmall } = theme.icon;
  switch (tab) {
    case MainScreens.ROUTINE:
      return <Icon type="material" name="home" size={small} color={color} />;
    case MainScreens.HISTORY:
      return <Icon type="font-awesome" name="calendar" size={xSmall} color={color} />;
    case MainScreens.SETTINGS:
      return <Icon type="font-awesome" name="gear" size={small} color={color} />;
  }
}
