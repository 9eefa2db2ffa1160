import type { ExactAlarmPort } from './types';

// A page's timers are all it has; there is no alarm to allow.
export const exactAlarm = {
  isWithheld: async () => false,
  openSettings: async () => {},
} satisfies ExactAlarmPort;

export type { ExactAlarmPort } from './types';
