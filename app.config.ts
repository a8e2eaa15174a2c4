import fs from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Identity of the native apps comes from settings so that every build flavour can differ.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? 'com.dorvalu.merchant';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.dorvalu.merchant';
// One version for every platform; the browser build reads them from `extra`.
const versionName = '1.0.0';
const buildNumber = 1;

// Why the app asks for each permission, as the systems show it.
const permissionTexts = {
  camera: 'Take pictures of your products and store.',
  photos: 'Choose pictures of your products and store.',
  locationWhenInUse: 'Find circles near you and place your store on the map.',
};

/** The Firebase project files are not in the repository; native builds bring them. */
function firebaseFile(variable: string, fallback: string): { googleServicesFile?: string } {
  const file = process.env[variable] ?? fallback;
  return fs.existsSync(file) ? { googleServicesFile: file } : {};
}

const config: ExpoConfig = {
  name: 'dorValu',
  slug: 'dorvalu-merchant',
  version: versionName,
  orientation: 'portrait',
  icon: './assets/mk-logo.png',
  userInterfaceStyle: 'light',
  scheme: 'dorvalu',

  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    ...firebaseFile('IOS_GOOGLE_SERVICES_FILE', './firebase/GoogleService-Info.plist'),
    // The camera, photo and location texts come from the plugins below.
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'tel'],
    },
  },
  android: {
    package: androidPackage,
    versionCode: buildNumber,
    ...firebaseFile('ANDROID_GOOGLE_SERVICES_FILE', './firebase/google-services.json'),
    permissions: [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/mk-logo.png' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/mk-logo-small.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-video',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-location',
      {
        // Only while the app is in use: no background location, no motion activity.
        locationWhenInUsePermission: permissionTexts.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: permissionTexts.camera,
        photosPermission: permissionTexts.photos,
        // Pictures only: no recording with sound.
        microphonePermission: false,
      },
    ],
    // The square cropper (react-native-image-crop-picker) needs no plugin: its Android screen
    // comes with the library's manifest, it opens only files the picker has written, and the
    // storage permission older Androids ask for is listed above.
    // Android draws Google Maps with the maps key of the settings; iOS uses Apple Maps.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_KEY }],
  ],
  extra: { versionName, buildNumber: String(buildNumber) },
};

export default config;
