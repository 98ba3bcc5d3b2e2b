/*
 * Runs the shared date cases without naming a time zone itself.
 */
import { describeDates } from './dates.cases';

describeDates();
