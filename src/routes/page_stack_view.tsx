import { useSyncExternalStore } from 'react';
import { pageStack } from './page_stack';

/** Renders every route of the stack; routes below the top stay mounted but hidden. */
export function PageStackView() {
  const routes = useSyncExternalStore(
    (cb) => pageStack.addListener(cb),
    () => pageStack.routes,
  );
  return (
    <div className="page-stack">
      {routes.map((r, i) => (
        <div key={r.id} className="page-stack-route" hidden={i < routes.length - 1 && r.kind === 'page'}>
          {r.render(r)}
        </div>
      ))}
    </div>
  );
}
