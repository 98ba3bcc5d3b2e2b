/*
 * Importing this module registers HomeVC with the screen registry as 'HomeVC'.
 */
import { registerScreen } from '../core/screens';
import { HomeVC } from './HomeVC';

registerScreen('HomeVC', HomeVC);
