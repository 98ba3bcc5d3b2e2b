// What the benchmark's measurements open the app with: a signed-in user, an order, a large form.

export const userInfo = {
  token: 'tok_13800000000',
  amount: 1000,
  user: { id: 10001, mobile: '13800000000' },
};

export const order = {
  id: 301,
  title: '名校文书精修',
  rmbPrice: '880.00',
  price: '880.00',
  currency: '￥',
  class_id: 2,
};

/** A server-defined order form of `count` text fields. */
export function bigForm(count) {
  const fields = Array.from({ length: count }, (_, i) => ({
    fieldName: `field_${i}`,
    chName: `字段${i + 1}`,
    fieldType: 1,
    textfieldType: '',
    fieldPlaceHolder: '请填写',
    notnull: 0,
    defaultValue: '',
  }));
  return { result: true, fields, notices: '' };
}

/** Opens the order form of `order` for `userInfo` through the test hook. */
export function openOrderForm(page) {
  return page.evaluate(
    ([o, u]) => window.__tolvaniTest.openScreen('SubmitOrderVC', { order: o, userInfo: u }),
    [order, userInfo],
  );
}
