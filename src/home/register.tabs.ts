import { registerScreen } from '../core/screens';
import './content.routes';
import { ServeVC } from './ServeVC';
import { ZixunVC } from './ZixunVC';

// Tab roots are there from the start: the tab shell keeps the component it first drew for a tab.
registerScreen('ServeVC', ServeVC);
registerScreen('ZixunVC', ZixunVC);
