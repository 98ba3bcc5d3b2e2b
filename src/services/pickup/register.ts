/*
 * Registers the four pickup screens under the names that navigation opens them by, as a side
 * effect of being imported.
 */
import { registerScreen } from '../../core/screens';
import { ChooseAirportVC } from './ChooseAirportVC';
import './routes';
import { JiejiCarVC } from './JiejiCarVC';
import { JiejiOrderVC } from './JiejiOrderVC';
import { JiejiVC } from './JiejiVC';

registerScreen('JiejiVC', JiejiVC);
registerScreen('ChooseAirportVC', ChooseAirportVC);
registerScreen('JiejiCarVC', JiejiCarVC);
registerScreen('JiejiOrderVC', JiejiOrderVC);
