/**
 * On a phone the bundle holds every module: there is no shared chunk to load first.
 */
export function loadSharedCodeFirst(): void {}
