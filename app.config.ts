import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Push messaging on Android rides on Firebase Cloud Messaging, which needs the project's
// google-services.json. Without one the app builds and runs with push disabled.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const pushConfigured = fs.existsSync(path.resolve(__dirname, googleServicesFile));

// The palette's brandGreen (src/ui/palette.ts); the config loader cannot import the app's sources.
const brandGreen = '#1F5A45';

/** The status-bar icon of every notification: white on clear, as Android wants it. */
const notificationIcon = './assets/notification-icon.png';

/** The channel the society's pushes arrive on; the app creates it when push messaging starts. */
const notificationChannel = 'society';

/**
 * Permissions that linked libraries declare but this app never uses: gallery receipts come
 * through the system photo picker and picked files through the content URIs it grants, so no
 * storage or media access (WRITE_EXTERNAL_STORAGE stays for Android 9 and older alone, where the
 * camera needs it: see plugins/androidPhonePolicy.js); screenshots are blocked, not watched; no
 * sound is recorded; nothing draws over other apps; and the connection watch needs no Wi-Fi details
 * (it reads them only when allowed). ACCESS_NETWORK_STATE stays: the kept figures refresh by
 * themselves when the connection returns. RECEIVE_BOOT_COMPLETED and POST_NOTIFICATIONS stay, pushes or not: the due
 * reminders are local notifications, which Android 13 and later show only with that permission and
 * which expo-notifications sets again after a restart of the phone.
 */
const unusedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pellomar',
  slug: 'pellomar',
  scheme: 'pellomar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  backgroundColor: '#F5F7F6',
  android: {
    package: 'org.pellomar.members',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/logo.png', backgroundColor: '#FFFFFF' },
    ...(pushConfigured ? { googleServicesFile } : {}),
    // The camera for receipt photos, the biometric prompt of the app lock, and notifications: the
    // due reminders, and pushes when the build can receive them. The biometric library adds
    // USE_FINGERPRINT itself for phones before Android 9, where its prompt still runs on the
    // fingerprint service.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.USE_BIOMETRIC',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: unusedPermissions,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo.png' },
  plugins: [
    // The launch screen of Android 7–11 and the splash of 12 and later: the logo on the white of the
    // app's own splash page, which follows it.
    [
      'expo-splash-screen',
      { image: './assets/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
    './plugins/androidPhonePolicy',
    'expo-secure-store',
    // The Android prompt's text is the reason given with each request ("Unlock Pellomar").
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Pellomar to confirm it is you before showing your account.' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Allow Pellomar to take photos of payment receipts.',
        photosPermission: 'Allow Pellomar to attach receipt photos from your gallery.',
        microphonePermission: false,
      },
    ],
    'expo-document-picker',
    // Pushes or not: the due reminders are its local notifications. Android draws a status-bar icon
    // from its alpha alone, so the icon is a white silhouette (scripts/draw-logo.mjs), tinted with
    // the colour; without it the launcher icon shows as a blank shape.
    [
      'expo-notifications',
      { icon: notificationIcon, color: brandGreen, ...(pushConfigured ? { defaultChannel: notificationChannel } : {}) },
    ],
  ],
  extra: { pushConfigured },
});
