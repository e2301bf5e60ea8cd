const asked = new Set<string>();

/**
 * Starts loading a picture the screen is about to draw, before its element
 * exists, so it is there (or on its way) when the element asks for it. Each
 * address is asked for once; the browser's cache serves the element.
 */
export function preloadImage(url: string): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return;
  asked.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
