/*
 * Importing this module registers five more Chuo screens by name as a side effect, while
 * `./routes` brings in the parameter types declared for those same names.
 */
import { registerScreen } from '../core/screens';
import './routes';
import { ChuoDetailVC } from './ChuoDetailVC';
import { ChuoLinkVC } from './ChuoLinkVC';
import { ChuoNotesVC } from './ChuoNotesVC';
import { MyFilesVC } from './MyFilesVC';
import { OftenInfoVC } from './OftenInfoVC';

registerScreen('ChuoDetailVC', ChuoDetailVC);
registerScreen('ChuoNotesVC', ChuoNotesVC);
registerScreen('MyFilesVC', MyFilesVC);
registerScreen('ChuoLinkVC', ChuoLinkVC);
registerScreen('OftenInfoVC', OftenInfoVC);
