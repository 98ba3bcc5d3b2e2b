let markShown: () => void = () => undefined;

/**
 * Settles once the home tab has drawn its first banner picture: the end of the start users wait
 * for. Work that can wait (the crash client) starts after it.
 */
export const homeBannerShown: Promise<void> = new Promise((resolve) => {
  markShown = resolve;
});

/** The home tab's first banner picture (or its head picture) has loaded; later calls do nothing. */
export function markHomeBannerShown(): void {
  markShown();
}
