/* global afterEach */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The sheet library's own stand-in: it draws its children and keeps its props for the tests.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Platform services run on their in-memory fakes, for every test file: a test reads or
// configures them there (import from '<path>/platform/<service>/fake') and mocks one itself
// only where it needs the real module or another fake.
jest.mock('../src/platform/crash_reporter', () =>
  jest.requireActual('../src/platform/crash_reporter/fake'),
);
jest.mock('../src/platform/app_info', () => jest.requireActual('../src/platform/app_info/fake'));
jest.mock('../src/platform/back_press', () =>
  jest.requireActual('../src/platform/back_press/fake'),
);
// The fake device keeps its own name beside the one the app imports.
jest.mock('../src/platform/file_download', () => {
  const fake = jest.requireActual('../src/platform/file_download/fake');
  return { ...fake, fileDownloadPlatform: fake.fakeFileDownloadPlatform };
});
jest.mock('../src/platform/format_warm_up', () =>
  jest.requireActual('../src/platform/format_warm_up/fake'),
);
jest.mock('../src/platform/connectivity', () =>
  jest.requireActual('../src/platform/connectivity/fake'),
);
jest.mock('../src/platform/secure_store', () =>
  jest.requireActual('../src/platform/secure_store/fake'),
);
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/push/fake'));
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location/fake'));
jest.mock('../src/platform/maps', () => jest.requireActual('../src/platform/maps/fake'));
jest.mock('../src/platform/image_picker', () =>
  jest.requireActual('../src/platform/image_picker/fake'),
);
jest.mock('../src/platform/link_sharing', () =>
  jest.requireActual('../src/platform/link_sharing/fake'),
);
jest.mock('../src/platform/clock_format', () =>
  jest.requireActual('../src/platform/clock_format/fake'),
);
jest.mock('../src/platform/haptics', () => jest.requireActual('../src/platform/haptics/fake'));
jest.mock('../src/platform/sheet_text_input', () =>
  jest.requireActual('../src/platform/sheet_text_input/fake'),
);
jest.mock('../src/platform/video_player', () =>
  jest.requireActual('../src/platform/video_player/fake'),
);
// jest-expo's native stub of expo-crypto answers undefined; the picker's session tokens need UUIDs.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

// Toasts and banners live in one module-wide queue with their own timers: a test's toasts must
// neither show in the next test nor keep the worker alive after the last one. The queue is
// cleared only where a test loaded it.
jest.mock('../src/utils/toast_queue', () => {
  const actual = jest.requireActual('../src/utils/toast_queue');
  globalThis.clearOverlaysAfterTest = actual.clearOverlaysForTests;
  return actual;
});
afterEach(() => globalThis.clearOverlaysAfterTest?.());
