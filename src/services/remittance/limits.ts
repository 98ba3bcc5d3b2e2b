import { kefuInfo, settings } from '../../config';
import { isAmount, type UnionPayOrderForm } from './order';

/** Orders below this estimate (yuan) go through the VISA payment. */
export const UNION_MINIMUM = 10000;

/** Whether an estimate in whole yuan is too small for a remittance; the minimum itself passes. */
export function belowMinimum(estimate: number): boolean {
  return estimate < UNION_MINIMUM;
}

/** The "说明" of an estimate below the minimum. */
export function belowMinimumText(): string {
  return [
    `1、银联汇款仅可提交金额在￥${UNION_MINIMUM}以上的订单。`,
    `2、如您需要支付费用低于￥${UNION_MINIMUM}，请至【Visa支付】板块查询，如无您需要的服务，可通过以下方式联系我们：`,
    `【国内】${kefuInfo.kefuPhone}（工作日9-18点）`,
    `【官方QQ】${settings.qqNumber}`,
  ].join('\n');
}

/** The first refusal of the form's "下一步", in the form's order, or `null`. */
export function formRefusal(order: UnionPayOrderForm): string | null {
  const missing = (value: unknown) => value === undefined || value === null || value === '';
  if (missing(order.country_name)) return '请选择国家';
  if (missing(order.school_id)) return '请选择学校';
  if (missing(order.fee_type)) return '请选择费用类别';
  if (missing(order.attime)) return '请选择缴费时间';
  if (missing(order.input_amount)) return '请输入金额';
  if (!isAmount(order.input_amount)) return '金额格式不正确';
  return null;
}
