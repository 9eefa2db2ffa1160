import { createBrowserNotifications } from './browser';
import type { NotificationsPort } from './types';

// expo-notifications has no web support, so the page keeps its own timers.
export const notifications = createBrowserNotifications() satisfies NotificationsPort;

export type { NotificationsPort } from './types';
