// The search field of a bottom sheet: the sheet's own text input, which lifts the sheet over the
// on-screen keyboard.
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';

export function SheetSearchInput(props: TextInputProps) {
  return <BottomSheetTextInput {...props} />;
}
