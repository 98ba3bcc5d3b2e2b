/*
 * Drives the GPA calculator through a real navigator stack: pick a scale, type into rows,
 * calculate, read the figures and go back. Small helpers find the nodes by test id, so that a test
 * reads as the user's steps. Tests that press "计算" start from `openScale`, which returns only
 * after the rows screen has moved in. Refusals, the rows' survival under the result screen and the
 * shared state left after unmounting are checked as well.
 */
import { registerScreen } from '../../core/screens';
import { StackNavigator, TRANSITION_MS, type Navigator } from '../../platform/navigator';
import { act, fireEvent, flush, render, screen, sharedState } from '../../testing';
import { GPA_SCALES } from './gpa';
import { GpaInputVC } from './GpaInputVC';
import { GpaResultVC } from './GpaResultVC';
import { GpaScaleVC } from './GpaScaleVC';

// These two screens are opened by name, so they must be registered; GpaScaleVC is passed to the
// stack as a component and needs no name.
registerScreen('GpaInputVC', GpaInputVC);
registerScreen('GpaResultVC', GpaResultVC);

/**
 * Gives the navigator through a getter, because it arrives in a callback from the stack rather
 * than as a return value.
 */
function mount() {
  let navigator!: Navigator;
  const view = render(
    <StackNavigator initialRoute={{ component: GpaScaleVC }} onNavigator={(nav) => (navigator = nav)} />,
  );
  return { view, navigator: () => navigator };
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * `row` counts from 0, so "科目1" is row 0.
 */
const type = (row: number, field: 'name' | 'score' | 'xuefen', text: string) =>
  fireEvent.changeText(screen.getByTestId(`gpa.row.${row}.${field}`), text);
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children as string | undefined;

/** Lets a pushed screen finish moving in: a push during an entrance is ignored. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));

async function openScale(title: string) {
  const nav = mount();
  fireEvent.press(screen.getByLabelText(title));
  await settle();
  return nav;
}

describe('GPA calculator', () => {
  it('offers the three scales in order; each opens the rows titled by its scale', async () => {
    const { navigator } = mount();
    expect(screen.getByTestId('navBar.title').props.children).toBe('GPA计算');
    expect(
      GPA_SCALES.map((scale) => screen.getByTestId(`gpaScale.${scale.type}`).props.accessibilityLabel),
    ).toEqual(['百分制', '五分制', '四分制']);
    fireEvent.press(screen.getByLabelText('五分制'));
    await flush();
    expect(navigator().getCurrentRoutes()[1]?.params).toEqual({ item: { title: '五分制', type: 5 } });
    // Titles of screens lower in the stack can still be found, so the last match is taken as the
    // top screen's.
    expect(screen.getAllByTestId('navBar.title').at(-1)!.props.children).toBe('五分制');
  });

  it('starts with "科目1" to "科目5"; "添加一行" twice adds "科目6" and "科目7"', async () => {
    await openScale('百分制');
    expect([0, 1, 2, 3, 4].map((row) => value(`gpa.row.${row}.name`))).toEqual([
      '科目1',
      '科目2',
      '科目3',
      '科目4',
      '科目5',
    ]);
    // The last starting row has index 4; finding nothing at index 5 shows that there are exactly
    // five.
    expect(screen.queryByTestId('gpa.row.5')).toBeNull();
    fireEvent.press(screen.getByTestId('gpaInput.add'));
    fireEvent.press(screen.getByTestId('gpaInput.add'));
    expect(value('gpa.row.5.name')).toBe('科目6');
    expect(value('gpa.row.6.name')).toBe('科目7');
    expect(value('gpa.row.6.score')).toBe('');
    const score = screen.getByTestId('gpa.row.0.score');
    expect(score.props.keyboardType).toBe('numeric');
    expect(score.props.returnKeyType).toBe('done');
    expect(score.props.placeholder).toBe('请输入成绩');
    expect(screen.getByTestId('gpa.row.0.xuefen').props.placeholder).toBe('请输入学分');
  });

  // Subjects are filled in from the start, so the first case has five rows without score and
  // credit, which are all left out. In the third case row 0 is valid, yet the "." in row 1 refuses
  // the whole calculation.
  it.each([
    ['no complete row', [] as [number, string, string][]],
    ['a score above the maximum', [[0, '101', '1']] as [number, string, string][]],
    [
      'a lone "." as score',
      [
        [0, '90', '3'],
        [1, '.', '2'],
      ] as [number, string, string][],
    ],
  ])('refuses %s in the error bar and opens nothing', async (_case, rows) => {
    const { navigator } = await openScale('百分制');
    for (const [row, score, credit] of rows) {
      type(row, 'score', score);
      type(row, 'xuefen', credit);
    }
    fireEvent.press(screen.getByTestId('gpaInput.compute'));
    await flush();
    expect(errorBar()).toBe('请检查行数据输入是否正确');
    // Two routes, the scale and the rows: no result screen was pushed.
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
  });

  it('"计算" shows both figures; "返回" goes back to the rows as they were typed', async () => {
    const { navigator } = await openScale('百分制');
    type(0, 'score', '90');
    type(0, 'xuefen', '3');
    type(1, 'score', '80');
    type(1, 'xuefen', '2');
    type(2, 'name', '物理');
    // Row 2 has a subject and a credit but no score, so it stays out of the mean: (90*3 + 80*2) /
    // 5 = 86, and 86 / 100 * 4 = 3.44.
    type(2, 'xuefen', '2');
    fireEvent.press(screen.getByTestId('gpaInput.compute'));
    await settle();
    expect(screen.getByTestId('gpaResult.four').props.children).toBe('3.44');
    expect(screen.getByTestId('gpaResult.hund').props.children).toBe('86.00');
    expect(screen.getAllByTestId('navBar.title').at(-1)!.props.children).toBe('计算结果');
    expect(
      screen.getByText('各留学国家院校有各自的算法，以上成绩换算（采用标准算法）仅供参考。'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('gpaResult.back'));
    await flush();
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
    // The rows take taps again once the result has moved out.
    await settle();
    // The result screen only covered the rows, so their store still holds the texts, those of the
    // row without a score included.
    expect([value('gpa.row.0.score'), value('gpa.row.1.xuefen'), value('gpa.row.2.name')]).toEqual([
      '90',
      '2',
      '物理',
    ]);
    type(1, 'score', '100');
    fireEvent.press(screen.getByTestId('gpaInput.compute'));
    await settle();
    // Only the score of row 1 changed: (90*3 + 100*2) / 5 = 94, and 94 / 100 * 4 = 3.76.
    expect(screen.getByTestId('gpaResult.four').props.children).toBe('3.76');
  });

  it('leaves the message bar as it found it', async () => {
    // Taken before mounting and compared after unmounting, so whatever the screens leave behind in
    // the shared state shows as a difference.
    const before = sharedState();
    const { view } = await openScale('四分制');
    view.unmount();
    expect(sharedState()).toEqual(before);
  });
});
