// The search field of a bottom sheet in the browser: a plain text input. The sheet's own input
// asks React Native for the focused input on blur, which the web build does not offer.
import { TextInput, type TextInputProps } from 'react-native';

export function SheetSearchInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
