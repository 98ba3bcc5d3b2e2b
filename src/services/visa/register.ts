/*
 * Registers the VISA payment screens under their names as a side effect of being imported, and
 * pulls in the route typings that give those names typed params.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { VisaAmountVC } from './VisaAmountVC';
import { VisaContactVC } from './VisaContactVC';
import { VisaHelpVC } from './VisaHelpVC';
import { VisaInputVC } from './VisaInputVC';
import { VisaPayVC } from './VisaPayVC';
import { VisaSchoolVC } from './VisaSchoolVC';

registerScreen('VisaPayVC', VisaPayVC);
registerScreen('VisaSchoolVC', VisaSchoolVC);
registerScreen('VisaAmountVC', VisaAmountVC);
registerScreen('VisaHelpVC', VisaHelpVC);
registerScreen('VisaContactVC', VisaContactVC);
registerScreen('VisaInputVC', VisaInputVC);
