import { registerScreen } from '../core/screens';
import { MessageCenterVC } from './MessageCenterVC';
import { MyCollectVC } from './MyCollectVC';
import { MyMessageListVC } from './MyMessageListVC';
import './routes';

registerScreen('MyCollectVC', MyCollectVC);
registerScreen('MessageCenterVC', MessageCenterVC);
registerScreen('MyMessageListVC', MyMessageListVC);
