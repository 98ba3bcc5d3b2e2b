/*
 * Importing this module registers the three pickers under the names by which `openScreen` finds
 * them.
 */
import { registerScreen } from '../../core/screens';
import { ChooseCityVC } from './ChooseCityVC';
import { ChooseCountryVC } from './ChooseCountryVC';
import { ChooseSchoolVC } from './ChooseSchoolVC';
import './routes';

registerScreen('ChooseSchoolVC', ChooseSchoolVC);
registerScreen('ChooseCountryVC', ChooseCountryVC);
registerScreen('ChooseCityVC', ChooseCityVC);
