import type { UnionPayOrderForm } from './order';

/** Two to ten characters of the common CJK range, nothing else. */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,10}$/;
/** 15 digits, 18 digits, or 17 digits and "X" / "x"; no checksum or date test. */
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
/** A mainland mobile number: 11 digits, "1" and then 3, 4, 5, 7 or 8. */
const MOBILE = /^1[34578]\d{9}$/;
/**
 * Lowercase letters, digits and the marks named: a local part that begins and ends with a
 * letter or digit, "@", one to 63 labels of two or more characters each followed by a point,
 * then a last label.
 */
const EMAIL = /^[a-z0-9](?:[a-z0-9._-]*[a-z0-9])?@(?:[a-z0-9][a-z0-9-]*[a-z0-9]\.){1,63}[a-z0-9]+$/;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function matches(value: unknown, pattern: RegExp): boolean {
  return filled(value) && pattern.test(value);
}

/** The student's fields, in the order of the form: record field, label and placeholder. */
export const STUDENT_FIELDS = [
  { key: 'contact_name', label: '中文姓名', placeholder: '请与中国居民身份证保持一致' },
  { key: 'eng_name', label: '英文姓名', placeholder: '姓/名 请与学校登记的英文名保持一致' },
  { key: 'id_card', label: '身份证号', placeholder: '请如实填写，将用于外管局核实学生身份' },
  { key: 'student_id', label: '学号', placeholder: 'StudentID（可见offer）' },
  { key: 'contact_phone', label: '联系电话', placeholder: '便于联系核对信息' },
  { key: 'contact_email', label: '邮箱', placeholder: '便于接收确认邮件' },
  { key: 'reference', label: '汇款附言', placeholder: '学校来函要求备注的内容' },
] as const;

export type StudentField = (typeof STUDENT_FIELDS)[number]['key'];

/**
 * The first refusal of the student's details as the record holds them, in the form's order,
 * or `null` when all pass. Values are checked as typed: nothing is trimmed.
 */
export function studentRefusal(order: UnionPayOrderForm): string | null {
  if (!matches(order.contact_name, CHINESE_NAME)) return '中文姓名格式不正确';
  if (!filled(order.eng_name)) return '英文姓名格式不正确';
  if (!matches(order.id_card, ID_CARD)) return '身份证号格式不正确';
  if (!filled(order.student_id)) return '学号不能为空';
  if (!matches(order.contact_phone, MOBILE)) return '联系电话格式不正确';
  if (!matches(order.contact_email, EMAIL)) return '邮箱格式不正确';
  return null;
}
