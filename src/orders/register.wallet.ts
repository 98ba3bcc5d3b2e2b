/*
 * Importing this module registers the order list, order detail, wallet and remaining payment
 * screens by name.
 */
import { registerScreen } from '../core/screens';
import { FillPriceVC } from './FillPriceVC';
import { FriendDaiFuVC } from './FriendDaiFuVC';
import { MyOrderList } from './MyOrderList';
import { MyWalletVC } from './MyWalletVC';
import { OrderDetailVC } from './OrderDetailVC';
import { TransferPayVC } from './TransferPayVC';
import { WalletDetailVC } from './WalletDetailVC';

// returnToOrderList in paidOrder.ts looks this screen up by the same string, so both must change
// together.
registerScreen('MyOrderList', MyOrderList);
registerScreen('OrderDetailVC', OrderDetailVC);
registerScreen('FillPriceVC', FillPriceVC);
registerScreen('FriendDaiFuVC', FriendDaiFuVC);
registerScreen('TransferPayVC', TransferPayVC);
registerScreen('MyWalletVC', MyWalletVC);
registerScreen('WalletDetailVC', WalletDetailVC);
