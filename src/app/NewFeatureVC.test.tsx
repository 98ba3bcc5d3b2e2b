/*
 * Checks which guide pictures an organisation gets and how the guide hands over to the tab shell.
 * The second part renders the guide with a real `RouteStack` and presses its start button.
 */
import { registerScreen } from '../core/screens';
import { RouteStack } from '../platform/navigator';
import { fireEvent, render, screen } from '../testing';
import { guidePictures, NewFeatureVC } from './NewFeatureVC';

describe('guidePictures', () => {
  it.each([
    ['289', ['yindao_289_0', 'yindao_289_1', 'yindao_289_2']],
    ['290', ['yindao_290_0']],
    ['291', ['yindao_291_0']],
    ['163', ['yindao_163_0', 'yindao_163_1', 'yindao_163_2']],
  ])('organisation %s', (ognzId, names) => {
    expect(guidePictures(ognzId)).toEqual(names);
  });
});

describe('NewFeatureVC', () => {
  it('carries "立即开启" on the last page only, and puts the tab shell in its place', () => {
    const { Text } = jest.requireActual('react-native');
    // Registers a plain text as the home screen, so that finding it proves the tab shell was
    // drawn.
    registerScreen('HomeVC', () => <Text>home root</Text>);
    render(<NewFeatureVC navigator={new RouteStack({})} />);
    expect(screen.getAllByLabelText('立即开启')).toHaveLength(1);
    // Pages are numbered from 0, so `guide.page.2` is the third.
    expect(screen.getByTestId('guide.page.2')).toContainElement(screen.getByTestId('guide.start'));
    fireEvent.press(screen.getByTestId('guide.start'));
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(screen.getByText('home root')).toBeTruthy();
  });
});
