// The date pickers' one entry point: importing the modal from here registers the picker's English
// texts once, before any picker draws.
import { enGB, registerTranslation } from 'react-native-paper-dates';

/**
 * The pickers' locale. Its order of a typed date is day/month/year, as the society writes dates
 * (the United States order would read 05/03 as the 3rd of May); its texts are English.
 */
export const pickerLocale = 'en-GB';

registerTranslation(pickerLocale, enGB);

export { DatePickerModal } from 'react-native-paper-dates';
