import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsPort, PermissionStatus } from './types';

type Library = typeof ExpoNotifications;

// Answers are read defensively: a native module that answers with nothing (Jest's generated
// stand-ins do) counts as no permission yet and nothing pending, not as a failure.
const toStatus = (status: string | undefined): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/**
 * The library is loaded on first use, so that importing the container (as tests under Node do)
 * neither registers its push-token listeners nor prints its Expo Go warnings.
 */
export function createExpoNotifications(load: () => Promise<Library>) {
  let loading: Promise<Library> | undefined;
  const library = () => (loading ??= load());

  return {
    permissionMoment: 'start-up',

    async setChannel({ id, name }) {
      // Android 13+ shows the permission prompt only once a channel exists; iOS has no channels.
      if (Platform.OS !== 'android') return;
      const { setNotificationChannelAsync, AndroidImportance } = await library();
      await setNotificationChannelAsync(id, { name, importance: AndroidImportance.MAX });
    },

    async getPermissionStatus() {
      const { getPermissionsAsync } = await library();
      const response = await getPermissionsAsync();
      return toStatus(response?.status);
    },

    async requestPermission() {
      const { requestPermissionsAsync } = await library();
      const response = await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true },
      });
      return toStatus(response?.status);
    },

    async setForegroundPresentation({ banner, list, sound, badge }) {
      const { setNotificationHandler } = await library();
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: banner,
          shouldShowList: list,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
    },

    async schedule({ title, body, sound, sticky, data }, { seconds, repeats, channelId }) {
      const { scheduleNotificationAsync, SchedulableTriggerInputTypes } = await library();
      return scheduleNotificationAsync({
        content: { title, body, sound, sticky, data },
        // Since SDK 52 a trigger without its type is rejected.
        trigger: { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds, repeats, channelId },
      });
    },

    async listPending() {
      const { getAllScheduledNotificationsAsync } = await library();
      const requests = (await getAllScheduledNotificationsAsync()) ?? [];
      return requests.map(({ identifier, content }) => {
        const key = content?.data?.key;
        return { identifier, key: typeof key === 'string' ? key : undefined };
      });
    },

    async cancel(identifier) {
      const { cancelScheduledNotificationAsync } = await library();
      await cancelScheduledNotificationAsync(identifier);
    },
  } satisfies NotificationsPort;
}

export const notifications: NotificationsPort = createExpoNotifications(
  () => import('expo-notifications'),
);

export type { NotificationsPort } from './types';
