// On a phone the keyboard library keeps the focused field and the send button above the keyboard
// (edge to edge, Android gives the app no room of its own for it).
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
