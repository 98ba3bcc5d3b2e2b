import { userApi } from '../../api';
import { registerScreen } from '../../core/screens';
import { RouteStack, TRANSITION_MS, type Route } from '../../platform/navigator';
import { act, fireEvent, render, screen, deferred, type ReplyOf } from '../../testing';
import './routes';
import '../remittance/routes';

jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockUserApi = jest.mocked(userApi);

const { ChooseSchoolVC, shownSchools, UNLISTED_SCHOOL } =
  require('./ChooseSchoolVC') as typeof import('./ChooseSchoolVC');

/** A school as the client gives it. */
type School = ReplyOf<typeof userApi.getSchools>[number];

const sydney: School = {
  id: '1',
  name: '悉尼大学',
  eng_name: 'The University of Sydney',
  countryName: '澳大利亚',
};
const unsw: School = {
  id: '2',
  name: 'UNSW 新南威尔士大学',
  eng_name: 'UNSW Sydney',
  countryName: '澳大利亚',
};
const melbourne: School = { id: '3', name: '墨尔本大学', eng_name: 'Melbourne', countryName: '澳大利亚' };
const schools = [sydney, unsw, melbourne];

describe('shownSchools', () => {
  it.each([
    ['an empty text shows every school', '', false, schools],
    ['an exact part of the name', '大学', false, schools],
    ['in list order', '尼', false, [sydney]],
    ['case counts', 'unsw', false, []],
    ['case counts, also for the remittance form', 'unsw', true, [UNLISTED_SCHOOL]],
    ['the same letters in the same case', 'UNSW', true, [unsw]],
    ['the English name is not searched', 'Sydney', false, []],
    ['nothing found, no unlisted row outside the remittance form', '剑桥', false, []],
    ['nothing found in the remittance form: the unlisted row alone', '剑桥', true, [UNLISTED_SCHOOL]],
  ])('%s', (_, text, isUniopay, expected) => {
    expect(shownSchools(schools, text, isUniopay)).toEqual(expected);
  });

  it('offers the unlisted row only for a typed text, never for an empty list before typing', () => {
    expect(shownSchools([], '', true)).toEqual([]);
    expect(shownSchools([], 'x', true)).toEqual([UNLISTED_SCHOOL]);
  });
});

function NoSchool() {
  return null;
}
registerScreen('UnionPayNoSchoolVC', NoSchool);

const opener: Route<object> = {};

/** The picker as the top route over its opener, answering through `onPick`/`onCancel`. */
function open(params: { country_id?: string; isUniopay?: boolean }) {
  const stack = new RouteStack(opener);
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const own: Route<object> = { component: ChooseSchoolVC, params };
  stack.push(own);
  const view = render(<ChooseSchoolVC navigator={stack} {...params} onPick={onPick} onCancel={onCancel} />);
  return { stack, onPick, onCancel, view };
}

/** Waits out the opening transition (real time: the list's own timers run as they would). */
async function afterTransition() {
  await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));
}

describe('ChooseSchoolVC', () => {
  beforeEach(() => {
    mockUserApi.getSchools.mockReset();
  });

  it.each([
    ['one country', { country_id: '7' }, '7'],
    ['every country', {}, undefined],
  ])('loads the schools of %s once the opening transition has ended', async (_, params, expected) => {
    mockUserApi.getSchools.mockResolvedValue(schools);
    open(params);
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS - 100)));
    expect(mockUserApi.getSchools).not.toHaveBeenCalled();
    await afterTransition();
    expect(mockUserApi.getSchools.mock.calls).toEqual([[expected, expect.any(AbortSignal)]]);
    expect(screen.getByTestId('school.row.2')).toHaveTextContent('墨尔本大学Melbourne');
    expect(screen.getByTestId('school.search').props.placeholder).toBe('请输入学校名称');
  });

  it('filters an empty list while the schools are on their way; their arrival shows them all', async () => {
    const reply = deferred<School[]>();
    mockUserApi.getSchools.mockReturnValue(reply.promise);
    open({ isUniopay: true, country_id: '1' });
    await afterTransition();
    fireEvent.changeText(screen.getByTestId('school.search'), '墨尔本');
    expect(screen.getByTestId('school.unlisted')).toHaveTextContent('没有找到学校？No school');
    await act(async () => reply.resolve(schools));
    expect(screen.queryByTestId('school.unlisted')).toBeNull();
    expect(screen.getByTestId('school.row.2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('school.search'), '墨尔本大');
    expect(screen.getByTestId('school.row.0')).toHaveTextContent('墨尔本大学Melbourne');
    expect(screen.queryByTestId('school.row.1')).toBeNull();
  });

  it('hands the pick to its opener once and closes only itself, also on a double tap', async () => {
    mockUserApi.getSchools.mockResolvedValue(schools);
    const { stack, onPick, onCancel, view } = open({});
    await afterTransition();
    const row = screen.getByTestId('school.row.1');
    fireEvent.press(row);
    fireEvent.press(row);
    view.unmount();
    expect(onPick.mock.calls).toEqual([[unsw]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toEqual([opener]);
  });

  it('the back control closes it without a pick, once', () => {
    mockUserApi.getSchools.mockResolvedValue(schools);
    const { stack, onPick, onCancel, view } = open({});
    fireEvent.press(screen.getByTestId('school.back'));
    fireEvent.press(screen.getByTestId('school.back'));
    expect(stack.getCurrentRoutes()).toEqual([opener]);
    view.unmount();
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the unlisted row opens the request over the picker, which stays open and answers nothing', async () => {
    mockUserApi.getSchools.mockResolvedValue(schools);
    const { stack, onPick } = open({ isUniopay: true });
    await afterTransition();
    fireEvent.changeText(screen.getByTestId('school.search'), '剑桥');
    fireEvent.press(screen.getByTestId('school.unlisted'));
    const routes = stack.getCurrentRoutes();
    expect(routes).toHaveLength(3);
    expect(routes[2].component).toBe(NoSchool);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a failed load leaves the list empty, with 重新加载 that asks again', async () => {
    mockUserApi.getSchools.mockRejectedValue('网络错误');
    open({});
    await afterTransition();
    expect(screen.queryByTestId('school.row.0')).toBeNull();
    mockUserApi.getSchools.mockResolvedValue(schools);
    fireEvent.press(screen.getByLabelText('重新加载'));
    await afterTransition();
    expect(screen.getByTestId('school.row.2')).toHaveTextContent('墨尔本大学Melbourne');
  });
});
