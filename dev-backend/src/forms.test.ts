/** @jest-environment node */
import { startedBackend } from './testing/backend';
import { get, json, ORG, post, send, signOf, TOKEN, type Pairs } from './testing/client';

/** A consulting form as the app posts it: its own fields, `app_id`, the organisation under `orgKey`, `sign`. */
function form(fields: Pairs, orgKey: string): Pairs {
  // The organisation goes in before signing because line order matters here: the signature is
  // computed from this list's values, in this order, and `sign` is appended last so that it never
  // covers itself.
  const set: Pairs = [...fields, ['app_id', 'mobile'], [orgKey, ORG]];
  return [...set, ['sign', signOf(set.map(([, v]) => v))]];
}

/**
 * Posted as they stand and compared with the recorded fields afterwards. `destination` has to stay
 * first, since the missing-field case drops it with `slice(1)`.
 */
const NEEDS: Pairs = [
  ['destination', '2'],
  ['at_time', '2026年秋季'],
  ['callname', '张三'],
  ['contactphone', '13812345678'],
  ['current_status', '本科在读'],
  ['relationship_with_poster', '本人'],
  ['access_token', TOKEN],
];
const COURSE: Pairs = [
  ['kmmc', 'GMAT'],
  ['kmlb', '研究生考试'],
  ['username', '李四'],
  ['phone', '13900001111'],
  ['access_token', TOKEN],
];
const LANGUAGE: Pairs = [
  ['kemu', '托福'],
  ['city', '北京'],
  ['username', '王五'],
  ['gender', '女'],
  ['phone', '13700002222'],
  ['access_token', TOKEN],
];

describe('the consulting forms of the home tab', () => {
  const server = startedBackend();
  // A function, so each call takes a new snapshot; a stored array could miss what a later post
  // records.
  const submissions = () =>
    (server.backend.snapshot() as { submissions: { kind: string; fields: Record<string, string> }[] })
      .submissions;

  it('serves the option lists of the needs form', async () => {
    const countries = (await get(server.root, `company/company_countrys?ognzid=${ORG}`)).json() as {
      name: string;
    }[];
    // `toEqual` on the mapped names pins their order as well as their number.
    expect(countries.map((c) => c.name)).toEqual(['澳大利亚', '英国', '美国', '加拿大', '新西兰']);
    expect((await get(server.root, 'resource/time_abroadList')).json()).toContain('2026年秋季');
    expect((await get(server.root, 'resource/gradationList')).json()).toContain('本科在读');
  });

  it.each<[string, string, Pairs, string, string]>([
    ['needs', 'company/post_requirement', NEEDS, 'company_id', 'studyAbroadNeeds'],
    ['course', 'company/post_course_req', COURSE, 'ognzId', 'courseApplication'],
    ['language', 'company/post_language_req', LANGUAGE, 'ognzId', 'languageApplication'],
  ])('records each %s submission', async (_form, path, fields, orgKey, kind) => {
    // Passes when `result` is absent or holds anything but false, so the snapshot checks below are
    // what prove the form was stored.
    expect(await json(post(server.root, path, form(fields, orgKey)))).not.toHaveProperty('result', false);
    // Exactly one kind is expected in each row, so every case needs a backend that starts with no
    // submissions.
    expect(submissions().map((s) => s.kind)).toEqual([kind]);
    expect(submissions()[0]?.fields).toMatchObject(Object.fromEntries(fields));
  });

  // Each form breaks one rule only. The wrong-key form signs the same values as a valid one,
  // because key names are not signed, and the shortened form is signed after the cut, so its
  // signature fits what is sent.
  it.each<[string, Pairs]>([
    ['two signs', [...form(NEEDS, 'company_id'), ['sign', 'x']]],
    ['the organisation under the wrong key', form(NEEDS, 'ognzId')],
    ['a missing field', form(NEEDS.slice(1), 'company_id')],
  ])('refuses a needs form with %s and records nothing', async (_case, pairs) => {
    expect(await json(post(server.root, 'company/post_requirement', pairs))).toHaveProperty('result', false);
    expect(submissions()).toEqual([]);
  });

  it('a once-only failure of the needs post fails the first post alone', async () => {
    server.backend.setFault('company/post_requirement', { kind: 'error', once: true });
    // Both posts send the same pairs, so only the fault can explain the different answers. One
    // submission at the end shows that the failed post stored nothing.
    const pairs = form(NEEDS, 'company_id');
    expect(await json(post(server.root, 'company/post_requirement', pairs))).toHaveProperty('result', false);
    expect(await json(post(server.root, 'company/post_requirement', pairs))).not.toHaveProperty(
      'result',
      false,
    );
    expect(submissions()).toHaveLength(1);
  });

  it('a slow course file still answers, and is logged once', async () => {
    server.backend.setFault('/app/json/kcxq.json', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const reply = await send(`${server.pagesRoot}/app/json/kcxq.json`);
    // The limit sits 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((reply.json() as { name: string }[])[1]?.name).toBe('研究生考试');
    expect(server.backend.log().filter((entry) => entry.path === '/app/json/kcxq.json')).toHaveLength(1);
  });
});
