/** @jest-environment node */
import { makePng } from './png';
import { startedBackend } from './testing/backend';
import { baseOrg, get, json, post, TOKEN } from './testing/client';

describe('the remittance fixtures', () => {
  const server = startedBackend();

  it('a country whose rate 4.19 makes 2400 exactly 10056, with every explained account title', async () => {
    const countries = (await json(get(server.root, 'serve/select_country_by_college', []))) as unknown as {
      id: string;
      currency_exchange_rate: string;
      collect_params: string;
    }[];
    // The rate is matched as text, so a reply holding the number 4.19 or the string '4.190' finds
    // no country. The `?.` below then makes the expectations fail on undefined instead of throwing
    // a TypeError.
    const nz = countries.find((c) => c.currency_exchange_rate === '4.19');
    expect(nz?.id).toBe('7');
    // The list arrives as one comma-separated string. `arrayContaining` accepts further titles and
    // any order, so adding a title to the country does not break the case.
    expect(nz?.collect_params.split(',')).toEqual(
      expect.arrayContaining(['国际识别码', 'ABA码', 'BIC码', 'IBAN号']),
    );
  });

  it('its school has no receiving account on file', async () => {
    expect(
      await json(get(server.root, 'serve/check_has_school_account', [['schoolid', '2401']])),
    ).toMatchObject({
      result: false,
    });
  });

  it('the log holds the bytes and the pixel size of each uploaded proof picture', async () => {
    const data = makePng(320, 200, () => [10, 200, 10]);
    const reply = await json(post(server.root, 'resource/upload_pic', [['pic', data.toString('base64')]]));
    expect(reply).toMatchObject({ result: true, t: expect.stringContaining('/img/uploads/') });
    // Only the first matching entry is taken. An earlier upload still in the log would be compared
    // with this picture instead.
    const [entry] = server.backend.log().filter((e) => e.apiPath === 'resource/upload_pic');
    expect(entry.picture).toEqual({ width: 320, height: 200 });
    // The picture travels as base64, which is about a third longer than the PNG, so this holds
    // only if the log counts the decoded bytes.
    expect(entry.bytes).toBe(data.length);
  });

  /** Posts the remittance of 2400 NZD (rate 4.19, full-arrival surcharge 25 NZD). */
  const remit = (preAmount: string, useFull: string) =>
    json(
      post(
        server.root,
        'serve/done_order_by_college_fee_new',
        baseOrg([
          ['school_id', '2401'],
          ['school_name', '奥克兰大学'],
          ['country_id', '7'],
          ['country_name', '新西兰'],
          ['fee_type', '学费'],
          ['attime', '2030-01-02'],
          ['input_amount', '2400'],
          ['pre_amount', preAmount],
          ['use_full', useFull],
          ['contact_name', '张三'],
          ['zh_name', '张三'],
          ['eng_name', 'Zhang San'],
          ['id_card', '110101199003071234'],
          ['student_id', 'S1'],
          ['contact_phone', '13800000000'],
          ['contact_email', 'zhang@qq.com'],
          ['from', '3'],
          ['access_token', TOKEN],
        ]),
      ),
    );

  it('the remittance order can be paid from the balance', async () => {
    const order = await remit('10056', '0');
    // Splitting first makes '9' match a whole entry; on the unsplit string it would also match
    // inside an entry such as '19'.
    expect(String((order.memo as { pay_method: string }).pay_method).split(',')).toContain('9');
  });

  // The app's estimate: 2400 × 4.19 = 10056; with the service 10056 + 25 × 4.19 = 10160.75, rounded
  // up to 10161. The order costs the estimate and the 50 yuan service fee, the surcharge once.
  it.each([
    [
      'without',
      '10056',
      '0',
      10106,
      [
        ['汇款金额（NZD 2400）', '10056.00'],
        ['汇款服务费', '50.00'],
      ],
    ],
    [
      'with',
      '10161',
      '1',
      10211,
      [
        ['汇款金额（NZD 2400）', '10056.25'],
        ['汇款服务费', '50.00'],
        ['全额到账（NZD 25）', '104.75'],
      ],
    ],
  ])(
    '%s the full-arrival service, the order costs the estimate and the service fee',
    async (_case, preAmount, useFull, price, rows) => {
      const order = await remit(preAmount, useFull);
      // The amounts are sent as strings but the price comes back as a number: 10056 + 50 = 10106
      // without the service, 10161 + 50 = 10211 with it.
      expect(order.price).toBe(price);
      expect(order.zfb_price).toBe(price);
      const detail = order.expense_detail as { item: string; price: string }[];
      // The rows must add up to the price, so the remittance row takes up the rounding: 10161 − 25
      // × 4.19 = 10161 − 104.75 = 10056.25, and 10056.25 + 50 + 104.75 = 10211. `toEqual` also
      // fixes the order of the rows and rules out a surcharge row when the service is off.
      expect(detail.map((row) => [row.item, row.price])).toEqual(rows);
    },
  );
});
