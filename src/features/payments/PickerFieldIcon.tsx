// The icon at the end of a field that opens a picker. The field is drawn inside the button that
// opens the picker, so its icon is no control of its own (a disabled icon button, which takes no
// focus) and is drawn in the field's own icon colour rather than the disabled grey.
import { Icon, TextInput, useTheme } from 'react-native-paper';

function PickerIcon({ name, size }: { name: string; size: number }) {
  const theme = useTheme();
  return <Icon source={name} size={size} color={theme.colors.onSurfaceVariant} />;
}

export function pickerFieldIcon(name: string) {
  return <TextInput.Icon disabled icon={({ size }) => <PickerIcon name={name} size={size} />} />;
}
