/** How long a pushed screen takes to move in; deferred steps after an opening wait this long. */
export const TRANSITION_MS = 300;
