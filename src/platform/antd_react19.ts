// antd-mobile's imperative Toast and Dialog render nothing under React 19 without this renderer.
// Import this module before anything that uses antd-mobile.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __appRoot?: Root };

unstableSetRender((node, container) => {
  const el = container as Container;
  el.__appRoot ??= createRoot(el);
  const root = el.__appRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete el.__appRoot;
  };
});
