/*
 * Importing this module registers the `ChuoVC` screen by name, as a side effect.
 */
import { registerScreen } from '../core/screens';
import './routes';
import { ChuoVC } from './ChuoVC';

registerScreen('ChuoVC', ChuoVC);
