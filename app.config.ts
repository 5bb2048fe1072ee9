import type { ConfigContext, ExpoConfig } from 'expo/config';

const FONT_FILES = [
  '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
  '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
  '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf',
  '@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  '@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf',
].map((file) => `./node_modules/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ventora Viver',
  slug: 'ventora-viver',
  // The running app's version, compared with the versions the server publishes.
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.ventoraviver.door',
    supportsTablet: false,
  },
  android: {
    package: 'com.ventoraviver.door',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#5433FF' },
    permissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Ventora Viver uses the camera to read the QR codes of tickets.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    ['expo-font', { fonts: FONT_FILES }],
    'expo-localization',
    'expo-status-bar',
  ],
});
