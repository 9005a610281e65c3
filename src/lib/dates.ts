// Calendar dates as yyyy-MM-dd on the device's local calendar. They are kept in api/, whose
// request writers need them and which depends on nothing in lib/.
export { isoDate, parseIsoDate } from '@/api/calendarDates';
