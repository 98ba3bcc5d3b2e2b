/*
 * Links each account screen, and two generic ones, to the name it is opened by. The calls run when
 * the module is first imported, so that import must come before a screen is opened by name.
 */
import { registerScreen } from '../core/screens';
import './routes';
import { ResultVC } from '../ui/ResultVC';
import { WebPageVC } from '../ui/WebPageVC';
import { FindPwdVC } from './FindPwdVC';
import { ForgetPwdVC } from './ForgetPwdVC';
import { LoginVC } from './LoginVC';
import { RegisterInfoVC } from './RegisterInfoVC';
import { RegisterVC } from './RegisterVC';

registerScreen('LoginVC', LoginVC);
registerScreen('ForgetPwdVC', ForgetPwdVC);
registerScreen('FindPwdVC', FindPwdVC);
registerScreen('RegisterVC', RegisterVC);
registerScreen('RegisterInfoVC', RegisterInfoVC);
// The generic screens that other areas open by name.
registerScreen('ResultVC', ResultVC);
registerScreen('WebPageVC', WebPageVC);
