import type { DatePickerPlatform } from './types';

export type { DatePickerPlatform };

/** A phone slides the date picker up from the bottom, as its own pickers come. */
export const datePickerPlatform: DatePickerPlatform = { sheetAnimation: 'slide' };
