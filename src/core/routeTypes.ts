import type { ScreenProps } from '../platform/navigator';

/** The route params of a screen: its props without what every screen gets. */
export type ParamsOf<P> = Omit<P, keyof ScreenProps>;

/** A screen that takes no route params. */
export type NoParams = Record<never, never>;
