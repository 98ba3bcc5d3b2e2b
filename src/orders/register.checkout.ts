/*
 * Registers the checkout screens by name as a side effect of being imported; the routes import
 * brings in their param types.
 */
import { registerScreen } from '../core/screens';
import './routes';
import { ChooseKuaidiVC } from './ChooseKuaidiVC';
import { CouponVC } from './CouponVC';
import { OrderPayVC } from './OrderPayVC';
import { SubmitOrderVC } from './SubmitOrderVC';

registerScreen('SubmitOrderVC', SubmitOrderVC);
registerScreen('ChooseKuaidiVC', ChooseKuaidiVC);
registerScreen('CouponVC', CouponVC);
registerScreen('OrderPayVC', OrderPayVC);
