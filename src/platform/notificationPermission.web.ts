import type { NotificationPermission } from './notificationPermission.types';

/** Web preview stand-in: the simulated phone has granted notifications. */
export const notificationPermission: NotificationPermission = {
  async check() {
    return 'granted';
  },
  async request() {},
};
