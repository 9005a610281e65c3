// The date pickers' one module: importing the modal from here registers the picker's English
// texts once, before any picker draws.
import { enGB, registerTranslation } from 'react-native-paper-dates';

import { pickerLocale } from '@/ui/pickerLocale';

registerTranslation(pickerLocale, enGB);

export { DatePickerModal } from 'react-native-paper-dates';
