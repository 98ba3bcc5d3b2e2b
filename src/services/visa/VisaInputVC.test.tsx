/*
 * Drives the manual entry screen through its text field, its next button and its customer service
 * icon. A fake navigator records the opened routes and a fake linking object records the opened
 * links, so nothing leaves the test.
 */
import { registerScreen } from '../../core/screens';
import { makeFakeLinking } from '../../platform/linking/fake';
import { fireEvent, render, screen, fakeNavigator, flushMicrotasks } from '../../testing';

const mockLinking = makeFakeLinking();
jest.mock('../../platform/linking', () => ({ linking: mockLinking }));

/**
 * Loaded with require after the fake linking exists: the mock factory reads `mockLinking` as soon
 * as the mocked module is first loaded, and import statements would run before that constant is
 * set.
 */
const { VisaInputVC } = require('./VisaInputVC') as typeof import('./VisaInputVC');
const { kefuLink } = require('../../ui/keFu') as typeof import('../../ui/keFu');

const Amount = () => null;
registerScreen('VisaAmountVC', Amount);

function renderInput() {
  const navigator = fakeNavigator();
  const item = { id: 755 };
  render(<VisaInputVC navigator={navigator} item={item} />);
  return { navigator, item };
}

beforeEach(() => mockLinking.reset());

describe('VisaInputVC', () => {
  it('asks for a text before going on', () => {
    const { navigator } = renderInput();
    expect(screen.getByText('选择学校或国家')).toBeTruthy();
    fireEvent.press(screen.getByTestId('visaInput.next'));
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('学校或国家必须填写');
    // The first press met a record with no `school` at all; this one leaves an empty string, the
    // other value that must stop the step.
    fireEvent.changeText(screen.getByTestId('visaInput.school'), '');
    fireEvent.press(screen.getByTestId('visaInput.next'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens step 2 for country 0 with its own copy of the record', () => {
    const { navigator, item } = renderInput();
    fireEvent.changeText(screen.getByTestId('visaInput.school'), '某某学院（新西兰）');
    fireEvent.press(screen.getByTestId('visaInput.next'));
    expect(navigator.routes[1]).toMatchObject({ component: Amount });
    expect(navigator.lastParams()).toEqual({ item: { id: 755, school: '某某学院（新西兰）', countryid: 0 } });
    // The caller's object must not gain `school` or `countryid`, which shows that the screen
    // writes to a copy.
    expect(item).toEqual({ id: 755 });
  });

  it('dials customer service from its navigation bar', async () => {
    renderInput();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await flushMicrotasks();
    expect(mockLinking.opened).toEqual([kefuLink()]);
  });
});
