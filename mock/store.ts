/** The demo backend's in-memory store. */
export function resetDemoStore(): void {}
