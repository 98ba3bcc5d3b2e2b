import { registerScreen } from '../core/screens';
import './content.routes';
import { ServeListVC } from './ServeListVC';
import { ServeVC } from './ServeVC';
import { ZixunDetailVC } from './ZixunDetailVC';

registerScreen('ServeVC', ServeVC);
registerScreen('ServeListVC', ServeListVC);
registerScreen('ZixunDetailVC', ZixunDetailVC);
