// Web: the date pickers' code loads when a picker first opens, so that the first load (up to a
// usable sign-in screen) carries none of it. Once opened, a picker stays mounted so that it can
// animate its closing.
import { type ComponentProps, lazy, Suspense, useState } from 'react';
import type { DatePickerModal as Picker } from 'react-native-paper-dates';

export { pickerLocale } from '@/ui/pickerLocale';

type Props = ComponentProps<typeof Picker>;

const LazyPicker = lazy(() => import('@/ui/datePickerModule').then((m) => ({ default: m.DatePickerModal })));

export function DatePickerModal(props: Props) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyPicker {...props} />
    </Suspense>
  );
}
