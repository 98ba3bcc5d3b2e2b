import { registerScreen } from '../core/screens';
import './content.routes';
import { ActivityPageVC } from './ActivityPageVC';
import { ServeListVC } from './ServeListVC';
import { ServeVC } from './ServeVC';
import { ZixunDetailVC } from './ZixunDetailVC';
import { ZixunVC } from './ZixunVC';

registerScreen('ServeVC', ServeVC);
registerScreen('ServeListVC', ServeListVC);
registerScreen('ZixunVC', ZixunVC);
registerScreen('ZixunDetailVC', ZixunDetailVC);
registerScreen('ActivityPageVC', ActivityPageVC);
