import { checkNotifications, requestNotifications } from 'react-native-permissions';

import type { NotificationPermission } from './notificationPermission.types';

export const notificationPermission: NotificationPermission = {
  async check() {
    return (await checkNotifications()).status;
  },
  async request() {
    await requestNotifications(['alert', 'badge', 'sound']);
  },
};
