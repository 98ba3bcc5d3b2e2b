/**
 * Typed stand-ins for the API clients, for a test that holds a reply pending or answers a
 * client call itself. Each mock takes the real function's arguments and reply type, so a changed
 * client signature or record type fails the type check:
 *
 * ```ts
 * import { mockFn, type ApiDouble, type UserApi } from '../testing';
 *
 * const mockUserApi = { getCouponList: mockFn<UserApi['getCouponList']>() };
 * jest.mock('../api', () => ({ userApi: mockUserApi }) satisfies ApiDouble);
 * ```
 *
 * (A `jest.mock` factory may only name variables whose names start with `mock`, and is run
 * when the mocked module is first required: the screen is then required after the mocks.)
 */
type Api = typeof import('../api');

export type AccountApi = Api['accountApi'];
export type ChuoApi = Api['chuoApi'];
export type HomeApi = Api['homeApi'];
export type ServeApi = Api['serveApi'];
export type UserApi = Api['userApi'];
export type ZixunApi = Api['zixunApi'];

/** A jest mock with the arguments and the reply of the function `F`. */
export type MockOf<F> = F extends (...args: infer A) => infer R ? jest.Mock<R, A> : never;

/** Some functions of a client, each a mock of the real one. */
export type ClientDouble<C> = { [K in keyof C]?: MockOf<C[K]> };

/** What a `jest.mock` of the API barrel may hand out: some functions of some clients. */
export type ApiDouble = {
  [K in keyof Api as Api[K] extends object ? K : never]?: Api[K] extends (...args: never[]) => unknown
    ? Api[K]
    : ClientDouble<Api[K]>;
};

/** A jest mock typed as the function `F`: `mockFn<UserApi['getCouponList']>()`. */
export function mockFn<F extends (...args: never[]) => unknown>(): MockOf<F> {
  return jest.fn() as MockOf<F>;
}
