import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative views (Toast, Dialog) render through this adapter:
 * under React 19 they would otherwise render nothing. Their locale comes from
 * `setDefaultConfig`, since imperative calls ignore ConfigProvider.
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

let done = false;

export function setUpAntdMobile(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      roots.delete(container);
    };
  });
  setDefaultConfig({ locale: zhCN });
}
