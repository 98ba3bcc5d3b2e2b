/*
 * Registers the three GPA screens by name on import and brings in their parameter types.
 */
import { registerScreen } from '../../core/screens';
import './routes';
import { GpaInputVC } from './GpaInputVC';
import { GpaResultVC } from './GpaResultVC';
import { GpaScaleVC } from './GpaScaleVC';

registerScreen('GpaScaleVC', GpaScaleVC);
registerScreen('GpaInputVC', GpaInputVC);
registerScreen('GpaResultVC', GpaResultVC);
