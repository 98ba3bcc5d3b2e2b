import { registerScreen } from '../core/screens';
import { FillPriceVC } from './FillPriceVC';
import { MyOrderList } from './MyOrderList';
import { OrderDetailVC } from './OrderDetailVC';

registerScreen('MyOrderList', MyOrderList);
registerScreen('OrderDetailVC', OrderDetailVC);
registerScreen('FillPriceVC', FillPriceVC);
