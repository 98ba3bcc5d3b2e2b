/* The backend and the shared set-up of the consulting-form tests: the real API clients over the fake backend. */
import { settings } from '../../config';
import type { ScreenName } from '../../core/navigation';
import { registerScreen, screen as registeredScreen } from '../../core/screens';
import { fakeBackend, fireEvent, flush, ok, screen, type BackendAnswer } from '../../testing';

export { ok, postedForm, refusal, type BackendReply as Reply, type FakeReply } from '../../testing';

/** The address a static file of the mobile-web pages is fetched from, as the backend's paths are named. */
export const pageFile = (file: string): string => `${settings.mobileWebUrl.replace(/\/$/, '')}${file}`;

const DEFAULTS: Record<string, BackendAnswer> = {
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
  [pageFile('/app/json/kcxq.json')]: () =>
    ok([
      { name: '语言考试', dict: ['雅思', '托福'] },
      { name: '研究生考试', dict: ['GRE', 'GMAT'] },
    ]),
  [pageFile('/app/json/yypx.json')]: () => ok(['雅思', '托福', '日语']),
};

/** The backend the forms talk to, with the lists and posts they need answered; a test replaces entries for its own replies. */
export function formsBackend() {
  return fakeBackend(DEFAULTS);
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
