import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The cookie manager checks for its native module on import; store tests reach it through logout.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true) },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The library's own mock, with a modal that reports its dismissal as the real one does.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
  }
  return { ...mock, __esModule: true, BottomSheetModal };
});
// The test device has notification permission but no Firebase project, as a build without the
// deployer's project files: the home screen's push set-up stops at the token with its log line.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const unconfigured = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  return {
    getMessaging: jest.fn(unconfigured),
    getToken: jest.fn(unconfigured),
    subscribeToTopic: jest.fn(unconfigured),
    onMessage: jest.fn(unconfigured),
  };
});
