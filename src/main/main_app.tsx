import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppExit } from '../platform/app_exit';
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

const subscribeExit = (cb: () => void) => AppExit.onExit(cb);
const exitedSnapshot = () => AppExit.hasExited;

/** A browser tab can't close itself: once the app is closed, nothing of it stays usable. */
function ClosedScreen() {
  return (
    <div className="app-closed" role="alert">
      应用已退出
    </div>
  );
}

export function MainApp() {
  useEffect(() => {
    document.title = 'Veskor教育教师端';
  }, []);
  const exited = useSyncExternalStore(subscribeExit, exitedSnapshot);
  return (
    <ScreenWrapper>
      {exited ? (
        <ClosedScreen />
      ) : (
        <>
          <NavigatorView />
          <OverlayHost />
        </>
      )}
    </ScreenWrapper>
  );
}
