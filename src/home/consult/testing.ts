/* The backend and the shared set-up of the consulting-form tests: the real API clients over a fake HTTP client. */

import { expectedSign } from '../../api/testing/expectedSign';
import { createFakeHttp, splitUrl, type FakeReply, type RecordedRequest } from '../../api/testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from '../../api/transport';
import { settings } from '../../config';
import type { ScreenName } from '../../core/navigation';
import { registerScreen, screen as registeredScreen } from '../../core/screens';
import { fireEvent, flush, screen } from '../../testing';

const BASE = 'http://backend.test/api/';

export type { FakeReply };
export type Reply = FakeReply | Error | Promise<FakeReply | Error>;

export const ok = (body: unknown): FakeReply => ({ body });
export const refusal = (t: string): FakeReply => ({ body: { result: false, t } });

const DEFAULTS: Record<string, () => Reply> = {
  'company/company_countrys': () =>
    ok([
      { id: '1', name: '澳大利亚', orderby: '1' },
      { id: '2', name: '英国', orderby: '2' },
      { id: '3', name: '美国', orderby: '3' },
    ]),
  'resource/time_abroadList': () => ok(['2025年秋季', '2026年秋季']),
  'resource/gradationList': () => ok(['高中在读', '本科在读']),
  'company/post_requirement': () => ok({ result: true }),
  'company/post_course_req': () => ok({ result: true }),
  'company/post_language_req': () => ok({ result: true }),
  '/app/json/kcxq.json': () =>
    ok([
      { name: '语言考试', dict: ['雅思', '托福'] },
      { name: '研究生考试', dict: ['GRE', 'GMAT'] },
    ]),
  '/app/json/yypx.json': () => ok(['雅思', '托福', '日语']),
};

/** What a backend path or a file path answers; a test replaces entries for its own replies. */
export function formsBackend() {
  const http = createFakeHttp();
  const replies: Record<string, () => Reply> = {};
  const keyOf = (url: string) => {
    const { path } = splitUrl(url);
    return Object.keys(DEFAULTS).find((key) => path.endsWith(key)) ?? path;
  };
  http.respond((req) => {
    const key = keyOf(req.url);
    const answer = replies[key] ?? DEFAULTS[key];
    return answer ? answer() : { status: 404, body: 'not found' };
  });
  return {
    replies,
    /** The requests sent to a path, oldest first. */
    sent: (key: string): RecordedRequest[] => http.requests.filter((req) => keyOf(req.url) === key),
    install() {
      for (const key of Object.keys(replies)) delete replies[key];
      http.requests.length = 0;
      setApiBaseUrl(BASE);
      setHttpClient(http.client);
    },
    uninstall() {
      setHttpClient(null);
      setApiBaseUrl(null);
    },
  };
}

/** A posted form as a record, and whether it carries exactly one sign, computed as the backend does. */
export function postedForm(req: RecordedRequest): { fields: Record<string, string>; signOk: boolean } {
  const form = req.form ?? [];
  const signs = form.filter(([name]) => name === 'sign');
  const others = form.filter(([name]) => name !== 'sign').map(([, value]) => value);
  const fields = Object.fromEntries(form.filter(([name]) => name !== 'sign'));
  return {
    fields,
    signOk: signs.length === 1 && signs[0][1] === expectedSign([settings.signKey, ...others]),
  };
}

/** Stand-ins for screens of other groups that the forms open by name. */
export function standInScreens(...names: ScreenName[]): void {
  for (const name of names) if (!registeredScreen(name)) registerScreen(name, () => null);
}

/**
 * What every consulting-form test sets up: the result screen stood in, the backend installed
 * afresh before each test and removed after it, the console's log quiet; and the readings and
 * the "提交" of the form whose test id is `testID`.
 */
export function consultFormTest(testID: string) {
  const backend = formsBackend();
  standInScreens('ResultVC');
  beforeEach(() => {
    backend.install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    backend.uninstall();
    jest.restoreAllMocks();
  });
  return {
    backend,
    /** The text a choice row shows: its choice, or nothing before one. */
    shownIn: (rowID: string) => screen.getByTestId(rowID).props.accessibilityHint as string | undefined,
    /** The error bar's text, when it shows. */
    errorBar: () => screen.queryByTestId('messageBar.error')?.props.children as string | undefined,
    /** Presses "提交" and lets the post settle. */
    async submit() {
      fireEvent.press(screen.getByTestId(`${testID}.submit`));
      await flush();
    },
  };
}
