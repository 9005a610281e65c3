import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Push messaging on Android rides on Firebase Cloud Messaging, which needs the project's
// google-services.json. Without one the app builds and runs with push disabled.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const pushConfigured = fs.existsSync(path.resolve(__dirname, googleServicesFile));

const brandGreen = '#1F5A45';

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
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo.png' },
  plugins: [
    'expo-secure-store',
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
    ...(pushConfigured ? [['expo-notifications', { color: brandGreen }] as [string, object]] : []),
  ],
  extra: { pushConfigured },
});
