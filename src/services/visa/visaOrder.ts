import type { VisaPriceReply } from '../../api';

/** One fee type of the VISA payment grid. */
export interface VisaFeeType {
  id: number;
  name: string;
  /** The grid picture, among the app's own. */
  iconUrl: string;
}

/** The fee types, in grid order (there is no 750). */
export const VISA_FEE_TYPES: readonly VisaFeeType[] = [
  { id: 747, name: '正课押金', iconUrl: 'visa_zhengke' },
  { id: 748, name: '语言课押金', iconUrl: 'visa_yuyan' },
  { id: 749, name: '语言课学费', iconUrl: 'visa_xuefei' },
  { id: 751, name: '住宿费押金', iconUrl: 'visa_zhusuya' },
  { id: 752, name: '住宿费', iconUrl: 'visa_zhusu' },
  { id: 753, name: '签证费', iconUrl: 'visa_qianzheng' },
  { id: 754, name: '医疗附加费', iconUrl: 'visa_yiliao' },
  { id: 755, name: '其它', iconUrl: 'visa_qita' },
];

/**
 * The record of one VISA payment. Step 1 creates it, step 2 works on its own copy and hands
 * that copy to step 3, which writes the contact fields into it and posts a copy of it.
 */
export interface VisaOrderForm {
  /** The fee type. */
  id: number;
  /** The school or country picked, or the text of the manual entry. */
  school?: string;
  /** The country of the payment; 0 after the manual entry. */
  countryid?: number | string;
  /** The payment deadline, "YYYY-MM-DD". */
  attime?: string;
  currencyId?: number | string;
  /** The amount in that currency, as typed. */
  amount?: string;
  /** The price reply; never posted. */
  result?: VisaPriceReply;
  contact_name?: string;
  contact_phone?: string;
  contact_email?: string;
  teacher_email?: string;
  yqm?: string;
  notice?: string;
  [key: string]: unknown;
}

/** What step 1 searches for a fee type: up to 752 a school, 753 and 754 a country, else either. */
export type VisaSearchKind = 'school' | 'country' | 'either';

export function searchKindOf(feeTypeId: number): VisaSearchKind {
  if (feeTypeId <= 752) return 'school';
  if (feeTypeId === 753 || feeTypeId === 754) return 'country';
  return 'either';
}

export function stepOneTitle(feeTypeId: number): string {
  switch (searchKindOf(feeTypeId)) {
    case 'school':
      return 'STEP1 选择学校';
    case 'country':
      return 'STEP1 选择国家';
    default:
      return 'STEP1 选择学校/国家';
  }
}
