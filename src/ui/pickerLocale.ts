/**
 * The date pickers' locale. Its order of a typed date is day/month/year, as the society writes
 * dates (the United States order would read 05/03 as the 3rd of May); its texts are English.
 */
export const pickerLocale = 'en-GB';
