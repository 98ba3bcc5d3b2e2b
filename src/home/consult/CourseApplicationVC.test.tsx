/*
 * The course application runs here on a real navigator stack, so opening the picker, answering it
 * and returning to the form all happen as routes. A fake backend answers the course file and the
 * post, and a test changes an answer by writing into `backend.replies` before the action that
 * sends the request. The cases cover the order of the checks, the posted fields, the lists kept
 * between openings, and what a failed or doubled submit leaves behind. Movements take real time,
 * so the helpers wait for them before going on.
 */
import { settings } from '../../config';
import { registerScreen } from '../../core/screens';
import { eventBus } from '../../platform/events';
import { StackNavigator, TRANSITION_MS, type Navigator } from '../../platform/navigator';
import { act, deferred, fireEvent, flush, render, screen, sharedState } from '../../testing';
import { REQUEST_RECEIVED } from './consultForm';
import { CourseApplicationVC } from './CourseApplicationVC';
import { CourseCategoryPickerVC, heldCourseLists, resetCourseLists } from './CourseCategoryPickerVC';
import { consultFormTest, ok, pageFile, postedForm, refusal, type FakeReply } from './testing';

const { backend, errorBar, submit } = consultFormTest('course');
const POST = 'company/post_course_req';
const FILE = pageFile('/app/json/kcxq.json');
const userInfo = { token: 'tok-course', user: { id: 10001 } };

registerScreen('CourseCategoryPickerVC', CourseCategoryPickerVC);

// The picker keeps its last lists in a module variable that outlives every mount. Without this
// reset, lists loaded by one test would show in the next, and the case that starts before any list
// has loaded would depend on the order of the tests.
beforeEach(() => {
  resetCourseLists();
});

/** The form as the root of a real stack, so the picker opens above it and closes back to it. */
async function open() {
  // The stack hands its navigator over through `onNavigator` during the render, which the compiler
  // can't see, hence the `!`.
  let navigator!: Navigator;
  const view = render(
    <StackNavigator
      initialRoute={{ component: CourseApplicationVC, params: { userInfo, title: '课程申请' } }}
      onNavigator={(nav) => {
        navigator = nav;
      }}
    />,
  );
  await flush();
  return { view, navigator: () => navigator };
}

/**
 * The row's hint carries what it shows: the placeholder before a pick, the course after it, and an
 * empty string once an empty course was picked.
 */
const courseRow = () => screen.getByTestId('course.kmmc').props.accessibilityHint as string | undefined;
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

/** Lets the picker move in or out: the form takes taps again once it has moved out. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));

/**
 * Opens the picker and lets it move in, as a user waits for it: a movement left running would
 * end during a later wait of the test, outside the renderer's act.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('course.kmmc'));
  await flush();
  await settle();
}

/** Picks a course by its category and course positions, then waits for the form to hear it. */
async function pickCourse(category: number, course: number) {
  // Positions count from zero in the lists shown: `pickCourse(1, 1)` takes the second category,
  // 研究生考试, and its second course, GMAT.
  await openPicker();
  fireEvent.press(screen.getByTestId(`coursePicker.category.${category}`));
  fireEvent.press(screen.getByTestId(`coursePicker.course.${course}`));
  await flush();
  await settle();
}

describe('CourseApplicationVC', () => {
  // The actions fill the form from the top, and the message belongs to the first field still
  // missing. An erased field holds an empty string rather than nothing, and is refused in the same
  // way. In the erased name case the phone is filled, so the name is the one gap left.
  it.each<[string, (() => Promise<void> | void)[], string]>([
    ['nothing chosen', [], '请选择科目名称'],
    ['a course only', [() => pickCourse(1, 1)], '请输入姓名'],
    [
      'a name typed and then erased',
      [
        () => pickCourse(1, 1),
        () => fireEvent.changeText(screen.getByTestId('course.username'), '李四'),
        () => fireEvent.changeText(screen.getByTestId('course.username'), ''),
        () => fireEvent.changeText(screen.getByTestId('course.phone'), '13900001111'),
      ],
      '请输入姓名',
    ],
    [
      'no phone',
      [() => pickCourse(1, 1), () => fireEvent.changeText(screen.getByTestId('course.username'), '李四')],
      '请输入联系人电话',
    ],
    [
      'a phone typed and then erased',
      [
        () => pickCourse(1, 1),
        () => fireEvent.changeText(screen.getByTestId('course.username'), '李四'),
        () => fireEvent.changeText(screen.getByTestId('course.phone'), '1'),
        () => fireEvent.changeText(screen.getByTestId('course.phone'), ''),
      ],
      '请输入联系人电话',
    ],
  ])('refuses %s with the first missing check', async (_case, actions, message) => {
    await open();
    // Inside this loop `act` is the table's action, not the imported helper. Each is awaited,
    // because a pick is asynchronous and the next action needs the form back on top.
    for (const act of actions) await act();
    await submit();
    expect(errorBar()).toBe(message);
    expect(backend.sent(POST)).toHaveLength(0);
  });

  it('the picked course and its category reach the form through the picker answer and are posted', async () => {
    // The spy proves that the pick comes back through the picker's own callbacks: nothing may be
    // emitted on the event bus by the time the row shows the course.
    const emit = jest.spyOn(eventBus, 'emit');
    const { navigator } = await open();
    expect(courseRow()).toBe('请选择课程名称');
    await openPicker();
    // The form is the root at index 0, so index 1 is the picker above it.
    const pickerRoute = navigator().getCurrentRoutes()[1];
    expect(pickerRoute.sceneConfig).toBe('FloatFromBottom');
    expect(screen.getByTestId('coursePicker.category.0')).toBeSelected();
    fireEvent.press(screen.getByTestId('coursePicker.category.1'));
    expect(label('coursePicker.course.1')).toBe('GMAT');
    fireEvent.press(screen.getByTestId('coursePicker.course.1'));
    await flush();
    await settle();
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    expect(courseRow()).toBe('GMAT');
    expect(emit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('course.username'), '李四');
    fireEvent.changeText(screen.getByTestId('course.phone'), '13900001111');
    await submit();
    const { fields, signOk } = postedForm(backend.sent(POST)[0]);
    // `kmlb` is the category the course was listed under, saved from the same pick. The last three
    // fields are not typed by the user: they are the token from `userInfo` and two values added on
    // the way to the post. The sign is judged apart, as `signOk`.
    expect(fields).toEqual({
      kmmc: 'GMAT',
      kmlb: '研究生考试',
      username: '李四',
      phone: '13900001111',
      access_token: 'tok-course',
      app_id: 'mobile',
      ognzId: settings.ognzId,
    });
    expect(signOk).toBe(true);
    // The picker has left the stack by now, so index 1 is the screen pushed after the successful
    // post.
    expect(navigator().getCurrentRoutes()[1]?.params).toEqual(REQUEST_RECEIVED);
  });

  it('before its first list the picker offers one empty course, whose empty pair the check refuses', async () => {
    // This promise never settles, so the picker stays on its starting lists, which hold one
    // category with one course, both empty strings.
    backend.replies[FILE] = () => new Promise<never>(() => undefined);
    await open();
    await openPicker();
    expect(screen.queryByTestId('coursePicker.category.1')).toBeNull();
    expect(screen.queryByTestId('coursePicker.course.1')).toBeNull();
    fireEvent.press(screen.getByTestId('coursePicker.course.0'));
    await flush();
    await settle();
    expect(screen.queryByTestId('coursePicker')).toBeNull();
    // The empty course was really set, so the row drops its placeholder too: that shows only while
    // `kmmc` is undefined.
    expect(courseRow()).toBe('');
    fireEvent.changeText(screen.getByTestId('course.username'), '李四');
    fireEvent.changeText(screen.getByTestId('course.phone'), '13900001111');
    await submit();
    expect(errorBar()).toBe('请选择科目名称');
  });

  it('a second opening shows the kept lists at once and asks for them again', async () => {
    await open();
    await pickCourse(0, 0);
    // The first opening has already loaded and kept its lists. Holding back the second reply
    // leaves time to look at the kept lists and to select in them before the new ones arrive.
    const slow = deferred<FakeReply>();
    backend.replies[FILE] = () => slow.promise;
    await openPicker();
    expect(label('coursePicker.category.1')).toBe('研究生考试');
    // This selects index 1 in the old lists. A selection counts only for the lists object it was
    // made in, so the reply below brings the picker back to index 0 and course 0 reads 科研项目.
    fireEvent.press(screen.getByTestId('coursePicker.category.1'));
    await act(async () => slow.resolve(ok([{ name: '背景提升', dict: ['科研项目'] }])));
    await flush();
    // One request for each opening: kept lists don't spare the second one.
    expect(backend.sent(FILE)).toHaveLength(2);
    // The new reply replaces the lists and selects its first category.
    expect(screen.queryByTestId('coursePicker.category.1')).toBeNull();
    expect(label('coursePicker.course.0')).toBe('科研项目');
  });

  it('a failed list keeps the lists the picker held', async () => {
    await open();
    await pickCourse(0, 0);
    backend.replies[FILE] = () => refusal('not found');
    await openPicker();
    expect(label('coursePicker.category.1')).toBe('研究生考试');
    // The held lists are replaced only after a reply has proved to be a list, so a refusal leaves
    // the earlier ones in place.
    expect(heldCourseLists().names).toEqual(['语言考试', '研究生考试']);
  });

  it('a failed list offers 重新加载 beneath the lists, which asks again and shows the new lists', async () => {
    await open();
    await pickCourse(0, 0);
    backend.replies[FILE] = () => refusal('not found');
    await openPicker();
    // The refusal has been received by now; this new answer is for the request that 重新加载 sends.
    backend.replies[FILE] = () => ok([{ name: '背景提升', dict: ['科研项目'] }]);
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(label('coursePicker.course.0')).toBe('科研项目');
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  it('the back arrow closes the picker and leaves the course as it was', async () => {
    const { navigator } = await open();
    await pickCourse(1, 1);
    await openPicker();
    // The form stays mounted beneath the picker and has a back arrow of its own, so the last match
    // is the picker's.
    fireEvent.press(screen.getAllByTestId('navBar.left').at(-1)!);
    await flush();
    await settle();
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    // Closing by the arrow gives the form no pick, and it returns before it sets either field.
    expect(courseRow()).toBe('GMAT');
  });

  it('a failed post shows nothing and keeps the values; one "提交" at a time posts again with one valid sign', async () => {
    // The first post is refused at once. The second waits on `second`, so both presses below fall
    // while it is still on its way.
    let calls = 0;
    const second = deferred<FakeReply>();
    backend.replies[POST] = () => (++calls === 1 ? refusal('服务器错误') : second.promise);
    const { navigator } = await open();
    await pickCourse(1, 1);
    fireEvent.changeText(screen.getByTestId('course.username'), '李四');
    fireEvent.changeText(screen.getByTestId('course.phone'), '13900001111');
    await submit();
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    expect(errorBar()).toBeUndefined();
    expect(screen.getByTestId('course.username').props.value).toBe('李四');

    fireEvent.press(screen.getByTestId('course.submit'));
    fireEvent.press(screen.getByTestId('course.submit'));
    await act(async () => second.resolve(ok({ result: true })));
    await flush();
    const posts = backend.sent(POST);
    // The refused post makes one and the two later presses together make one more.
    expect(posts).toHaveLength(2);
    expect(postedForm(posts[1]).signOk).toBe(true);
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
  });

  it('leaves the bus and the message bar as it found them', async () => {
    // The snapshot is taken before the form mounts, so whatever the form or its picker fails to
    // release shows up as a difference.
    const before = sharedState();
    const { view } = await open();
    await pickCourse(1, 1);
    view.unmount();
    expect(sharedState()).toEqual(before);
  });
});
