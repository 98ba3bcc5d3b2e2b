import { registerScreen } from '../core/screens';
import './content.routes';
import { ServeVC } from './ServeVC';
import { ZixunVC } from './ZixunVC';

// Tab roots are there from the start: the tab shell draws whatever is registered under a root's name,
// and a lazy stand-in giving way to the real screen would draw the tab twice.
registerScreen('ServeVC', ServeVC);
registerScreen('ZixunVC', ZixunVC);
