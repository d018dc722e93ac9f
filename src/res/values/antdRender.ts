import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative toasts and dialogs need to be told how React 19 renders. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { __root?: Root };
    host.__root ??= createRoot(container);
    host.__root.render(node);
    return async () => {
      await Promise.resolve();
      host.__root?.unmount();
      delete host.__root;
    };
  });
}
