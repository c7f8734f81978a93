// Built only into the e2e bundle: the video card in a real browser, before the marking page uses it.
import '../../src/platform/antd_react19';
import '../../src/gen/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startStandIn } from '../../dev/backend/browser';
import { MediaVideoPlayer } from '../../src/components/media_video_player/media_video_player';
import { ScreenWrapper } from '../../src/main/main_app';
import { DesignScale } from '../../src/platform/design_scale';
import { LoadingOverlay } from '../../src/platform/loading_overlay';
import { AppNavigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';

declare global {
  interface Window {
    /** Lets a test raise a toast while the video is full screen. */
    __showToast?: (text: string) => void;
  }
}

const videoUrl = `${location.origin}/stand-in-media/sample.webm`;
const missingUrl = `${location.origin}/stand-in-media/missing.webm`;

// The marking page's 106 × 61 card, clipped to its corners.
function Card({ testId, url }: { testId: string; url: string }) {
  return (
    <div data-testid={testId} style={{ width: 'calc(106 * var(--w))', height: 'calc(61 * var(--w))', borderRadius: 'calc(7.6 * var(--r))', overflow: 'hidden', margin: 16 }}>
      <MediaVideoPlayer url={url} title="学生视频" cover="assets/images/todayLearning/video_cover.png" />
    </div>
  );
}

function Home() {
  return (
    <div>
      <Card testId="video-card" url={videoUrl} />
      <Card testId="broken-card" url={missingUrl} />
    </div>
  );
}

async function main() {
  await startStandIn();
  DesignScale.install();
  AppNavigator.setRoutes([{ path: '/', view: Home }]);
  AppNavigator.start('/');
  // The browser's back button is the system back, as in the app.
  AppNavigator.attachHistory(window.history, window);
  window.__showToast = (text) => LoadingOverlay.showToast(text);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ScreenWrapper>
        <NavigatorView />
      </ScreenWrapper>
    </StrictMode>,
  );
}

void main();
