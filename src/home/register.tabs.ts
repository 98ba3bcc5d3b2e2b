import { registerScreen } from '../core/screens';
import './content.routes';
import { ServeVC } from './ServeVC';
import { ZixunVC } from './ZixunVC';

// The news and services tab roots, loaded when one of the two tabs is first shown.
registerScreen('ServeVC', ServeVC);
registerScreen('ZixunVC', ZixunVC);
