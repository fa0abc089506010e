// Test double of @react-native-firebase/messaging (modular API).
const client = { app: '[DEFAULT]' };

export const getMessaging = jest.fn(() => client);
export const setBackgroundMessageHandler = jest.fn();
