/*
 * Importing this registers the services tab and the category list by name.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { ServeListVC } from './ServeListVC';
import { ServeVC } from './ServeVC';

registerScreen('ServeVC', ServeVC);
registerScreen('ServeListVC', ServeListVC);
