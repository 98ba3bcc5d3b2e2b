/*
 * Importing this module registers three content screens, so that `openScreen` can find them by
 * name.
 */
import { registerScreen } from '../core/screens';
import './content.routes';
import { ActivityPageVC } from './ActivityPageVC';
import { ServeListVC } from './ServeListVC';
import { ZixunDetailVC } from './ZixunDetailVC';

registerScreen('ServeListVC', ServeListVC);
registerScreen('ZixunDetailVC', ZixunDetailVC);
registerScreen('ActivityPageVC', ActivityPageVC);
