// On a phone, gestures (the member sheet, the image zoom) need the gesture handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
