import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { DesignScale } from '../platform/design_scale';
import { NavigatorView } from '../platform/navigator_view';
import { OverlayHost } from '../platform/overlay';

const subscribe = (cb: () => void) => DesignScale.subscribe(cb);
const snapshot = () => `${DesignScale.screenWidth}x${DesignScale.screenHeight}`;

/** The scaler root: re-renders everything when the screen size changes. */
export function ScreenWrapper({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className="app-root" data-screen={size}>
      {children}
    </div>
  );
}

export function MainApp() {
  useEffect(() => {
    document.title = 'Veskor教育教师端';
  }, []);
  return (
    <ScreenWrapper>
      <ConfigProvider locale={zhCN}>
        <NavigatorView />
        <OverlayHost />
      </ConfigProvider>
    </ScreenWrapper>
  );
}
