// The date pickers' one module: importing the modal from here registers the picker's English
// texts once, before any picker draws.
import { en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

export { DatePickerModal } from 'react-native-paper-dates';
