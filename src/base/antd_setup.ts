import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative views (Toast, Dialog) render through this adapter:
 * under React 19 they would otherwise render nothing. Their locale comes from
 * `setDefaultConfig`, since imperative calls ignore ConfigProvider. `draw` makes
 * each change of their roots (the test setup makes them inside act).
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

let done = false;

export function setUpAntdMobile(draw: (change: () => void) => void = (change) => change()): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    const root = roots.get(container) ?? createRoot(container);
    roots.set(container, root);
    draw(() => root.render(node));
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      draw(() => root.unmount());
      roots.delete(container);
    };
  });
  setDefaultConfig({ locale: zhCN });
}
