import { requireOptionalNativeModule } from 'expo';

import type { ExactAlarmPort } from './types';

/** The app's own Android module (modules/exact-alarm); absent on iOS and in Expo Go. */
interface NativeExactAlarm {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): void;
}

export function createExactAlarm(native: NativeExactAlarm | null): ExactAlarmPort {
  return {
    // Without the module nothing can be asked, so nothing is said either.
    isWithheld: async () => (native ? !native.canScheduleExactAlarms() : false),
    openSettings: async () => native?.openExactAlarmSettings(),
  };
}

export const exactAlarm = createExactAlarm(
  requireOptionalNativeModule<NativeExactAlarm>('VormoExactAlarm'),
) satisfies ExactAlarmPort;

export type { ExactAlarmPort } from './types';
