import { useEffect } from 'react';
import { AccessibilityInfo, type ViewProps } from 'react-native';

import type { A11yPort, CoverOthersComponent, PoliteAnnouncerComponent } from './types';

export const a11y = {
  coveredProps: (covered: boolean): ViewProps =>
    covered
      ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
      : { importantForAccessibility: 'auto', accessibilityElementsHidden: false },
  focus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  checkedProps: (checked: boolean): ViewProps => ({
    accessibilityRole: 'radio',
    accessibilityState: { checked },
  }),
  // Merged with any other state the view gives (disabled, say).
  currentProps: (current: boolean): ViewProps => ({ 'aria-selected': current }),
} satisfies A11yPort;

export const CoverOthers = (() => null) satisfies CoverOthersComponent;

export const PoliteAnnouncer = (({ message }: { message: string }) => {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}) satisfies PoliteAnnouncerComponent;

export type { A11yPort } from './types';
