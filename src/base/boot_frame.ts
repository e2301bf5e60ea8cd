/**
 * What the page drew before the app's code came (index.html's frame of the
 * first screen), read once before the app's first draw replaces it.
 */
let banner = '';

export function readBootFrame(): void {
  banner = document.querySelector<HTMLImageElement>('#root .boot-banner img')?.getAttribute('src') ?? '';
}

/** The first banner the frame shows from the last start's settings; '' when it shows none. */
export function bootBanner(): string {
  return banner;
}
