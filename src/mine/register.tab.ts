import { registerScreen } from '../core/screens';
import { MineVC } from './MineVC';
import './mine.routes';

registerScreen('MineVC', MineVC);
