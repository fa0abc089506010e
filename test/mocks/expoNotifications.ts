// Test double of expo-notifications: its calls, with the library's real enums.
const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
const { AndroidNotificationPriority } = jest.requireActual('expo-notifications/build/Notifications.types');

export { AndroidImportance, AndroidNotificationPriority };

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({ id, ...channel }));
export const setNotificationHandler = jest.fn();
export const scheduleNotificationAsync = jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'id');
