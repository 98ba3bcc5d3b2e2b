/*
 * Checks the login gate through the dialog it leaves in the shared `dialogs` and the routes on a
 * real stack. Each test shows the gate, then reads the dialog or presses a button by its position.
 */
import { dialogs, type DialogRequest } from '../platform/alert';
import { RouteStack, routeInputs } from '../platform/navigator';
import { showLoginGate } from './loginGate';
import { registerScreen } from './screens';

const Root = () => null;
const Login = () => null;
registerScreen('LoginVC', Login);

/**
 * The cast only narrows the type; it does not check at run time that the open dialog is an alert.
 */
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;
let stack: RouteStack;

beforeEach(() => {
  stack = new RouteStack({ component: Root });
  // `dialogs` is shared by the tests, so a gate left open by one would otherwise still be current
  // in the next.
  dialogs.reset();
});

describe('the login gate', () => {
  it('asks "提示" / "没有检测到您的账号" with "以后再说" and "去登陆"', () => {
    showLoginGate(stack);
    expect(alert()).toMatchObject({
      title: '提示',
      message: '没有检测到您的账号',
      buttons: [{ text: '以后再说' }, { text: '去登陆' }],
    });
  });

  it('"以后再说" leaves everything as it was', () => {
    showLoginGate(stack);
    // This button carries no `onPress`, hence the optional call.
    alert()!.buttons[0].onPress?.();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('"去登陆" opens LoginVC from the bottom without route params', () => {
    showLoginGate(stack);
    alert()!.buttons[1].onPress?.();
    const routes = stack.getCurrentRoutes();
    expect(routes).toHaveLength(2);
    expect(routes[1].component).toBe(Login);
    expect(routes[1].sceneConfig).toBe('FloatFromBottom');
    expect(routeInputs(routes[1])).toEqual({});
  });
});
