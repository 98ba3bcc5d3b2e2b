import { registerScreen } from '../core/screens';
import { ChuoVC } from './ChuoVC';

registerScreen('ChuoVC', ChuoVC);
