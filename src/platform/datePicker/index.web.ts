import type { DatePickerPlatform } from './types';

export type { DatePickerPlatform };

/** A browser has no picker of its own to match: the date picker shows at once. */
export const datePickerPlatform: DatePickerPlatform = { sheetAnimation: 'none' };
