/*
 * Registers four screens under the names that key their params, as a side effect of being
 * imported; it exports nothing.
 */
import { registerScreen } from '../core/screens';
import { AccountSecurityVC } from './AccountSecurityVC';
import { ChangePwdVC } from './ChangePwdVC';
import { ProfileVC } from './ProfileVC';
import { TeacherCodeVC } from './TeacherCodeVC';
import './routes';

registerScreen('AccountSecurityVC', AccountSecurityVC);
registerScreen('ChangePwdVC', ChangePwdVC);
registerScreen('TeacherCodeVC', TeacherCodeVC);
registerScreen('ProfileVC', ProfileVC);
