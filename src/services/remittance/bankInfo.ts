/** Between a title and its value, and between pairs, in `bank_info`. */
const PAIR_MARK = '##';
const LIST_MARK = '||';

/** The receiving-account field titles of a country: its `collect_params` split at every comma. */
export function accountTitles(collectParams: string): string[] {
  return collectParams.split(',');
}

/**
 * The first refusal of the typed account values, field by field in list order: an empty field
 * ("<title>不能为空"; blanks count as filled) or a value that holds a separator of `bank_info`
 * ("<title>不能包含||或##"). `null` when every value can be sent.
 */
export function accountRefusal(
  titles: readonly string[],
  values: Readonly<Record<string, string>>,
): string | null {
  for (const [index, title] of titles.entries()) {
    const value = values[String(index)];
    if (value === undefined || value === '') return `${title}不能为空`;
    if (value.includes(LIST_MARK) || value.includes(PAIR_MARK)) return `${title}不能包含||或##`;
  }
  return null;
}

/** "title##value" for each field in order, joined by "||". */
export function buildBankInfo(titles: readonly string[], values: Readonly<Record<string, string>>): string {
  return titles.map((title, index) => `${title}${PAIR_MARK}${values[String(index)] ?? ''}`).join(LIST_MARK);
}

/** The pairs of a `bank_info` text; none for an absent or empty one. */
export function readBankInfo(bankInfo: unknown): { title: string; value: string }[] {
  if (typeof bankInfo !== 'string' || bankInfo === '') return [];
  return bankInfo.split(LIST_MARK).map((piece) => {
    const [title = '', value = ''] = piece.split(PAIR_MARK);
    return { title, value };
  });
}

/** The grey explanation under a receiving-account field, by its exact title. */
export const ACCOUNT_EXPLANATIONS: Readonly<Record<string, string>> = Object.freeze({
  国际识别码:
    'SWIFT Code（简称银行国际代码）一般用于发电汇，信用证电报， 每个银行都有，用于快速处理银行间电报往来。',
  ABA码:
    'ABA Number----是由美国银行家协会在美联储监管和协助下提出的金融机构识别码。用于银行的交易，转帐，清算等的路由确认。由9位数字组成，例：121000248。',
  BIC码: '\u00a0BIC Number----银行国际代码，又被称为SWIFT地址BIC，相当于各个银行的身份证号。',
  IBAN号:
    'IBAN Number----国际银行账号，由国家代码、校验码和本国账号组成，欧洲等地的银行账户汇款需要填写，最长34位。',
});

export function accountExplanation(title: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ACCOUNT_EXPLANATIONS, title)
    ? ACCOUNT_EXPLANATIONS[title]
    : undefined;
}
