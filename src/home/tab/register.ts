/*
 * Importing this module registers `HomeVC` under its screen name.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { HomeVC } from './HomeVC';

registerScreen('HomeVC', HomeVC);
