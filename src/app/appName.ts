/** The name the root component is registered under; phone builds must start it by this name. */
export const APP_NAME = 'tolvani_app';

/** Phones start the registered component themselves. */
export function runWebRoot(): void {}
