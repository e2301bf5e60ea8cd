// The demo backend's handlers, loaded in node for scripts that drive a real
// browser against a production build (the bench and the budget): they are
// TypeScript with the app's path aliases, so Vite loads them. `answer` turns a
// fetch Request into the demo's Response (undefined when no handler matches).
import { createServer } from 'vite';

export async function loadDemoHandlers({ apiBase, signWord, feedLength = 0 }) {
  process.env.VITE_API_BASE = apiBase;
  process.env.VITE_SIGN_WORD = signWord;
  const vite = await createServer({
    mode: 'bench',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts');
  const posts = await vite.ssrLoadModule('/mock/handlers/posts.ts');
  const signature = await vite.ssrLoadModule('/mock/signature.ts');
  posts.setDemoFeedLength(feedLength);
  const { getResponse } = await import('msw');
  return {
    answer: (request) => getResponse(handlers, request),
    /** The `u_token` the demo server expects of a form posted at `timestamp` to `url`. */
    expectedUToken: (timestamp, url) => signature.expectedUToken(timestamp, url, signWord),
    close: () => vite.close(),
  };
}
