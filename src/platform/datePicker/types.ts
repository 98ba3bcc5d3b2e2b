/**
 * How this device shows the app's date picker. The app draws its own picker (wheels for the year,
 * month, day and time) on every device; only its entrance differs.
 */
export interface DatePickerPlatform {
  /** Phones slide the picker up as their own pickers rise; a browser shows it at once. */
  sheetAnimation: 'slide' | 'none';
}
