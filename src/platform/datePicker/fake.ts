import type { DatePickerPlatform } from './types';

/** The date picker's device for tests: it shows at once unless told to slide. */
export function makeFakeDatePickerPlatform(sheetAnimation: DatePickerPlatform['sheetAnimation'] = 'none') {
  return { sheetAnimation } satisfies DatePickerPlatform;
}
