// On a phone the pickers are in the one bundle already.
export { DatePickerModal } from '@/ui/datePickerModule';
export { pickerLocale } from '@/ui/pickerLocale';
