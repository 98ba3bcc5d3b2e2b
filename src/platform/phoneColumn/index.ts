// Phones draw the app across their whole screen: nothing to do.
export { PHONE_COLUMN_MAX_WIDTH, columnWidth } from './types';
