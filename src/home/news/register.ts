/*
 * Registers the news list, article and activity screens under the names `screen` looks up, when
 * imported.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { ActivityPageVC } from './ActivityPageVC';
import { ZixunDetailVC } from './ZixunDetailVC';
import { ZixunVC } from './ZixunVC';

registerScreen('ZixunVC', ZixunVC);
registerScreen('ZixunDetailVC', ZixunDetailVC);
registerScreen('ActivityPageVC', ActivityPageVC);
