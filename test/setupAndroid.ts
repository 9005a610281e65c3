// The Android project's own set-up: every test in it runs the code as a phone does, or none runs.
import { Platform } from 'react-native';

if (Platform.OS !== 'android') throw new Error(`the Android project runs as ${Platform.OS}`);
