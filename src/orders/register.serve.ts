/*
 * Importing this module registers the service detail screen and both payment success screens under
 * their names.
 */
import { registerScreen } from '../core/screens';
import './routes';
import { PaySuccessVC } from './PaySuccessVC';
import { ServeDetailVC } from './ServeDetailVC';
import { VisaPaySuccessVC } from './VisaPaySuccessVC';

registerScreen('ServeDetailVC', ServeDetailVC);
registerScreen('PaySuccessVC', PaySuccessVC);
registerScreen('VisaPaySuccessVC', VisaPaySuccessVC);
