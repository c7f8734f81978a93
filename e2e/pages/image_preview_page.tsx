// Built only into the e2e bundle: the image preview in a real browser, before any app page uses it.
import '../../src/platform/antd_react19';
import '../../src/gen/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { assetUrl } from '../../src/common/utils/assets';
import { ImagePreview } from '../../src/components/image_preview/image_preview';
import { ScreenWrapper } from '../../src/main/main_app';
import { DesignScale } from '../../src/platform/design_scale';
import { AppNavigator } from '../../src/platform/navigator';
import { NavigatorView } from '../../src/platform/navigator_view';

// Same origin as the page, so it loads like back-end media would, with no CORS in the way.
const photoUrl = new URL(assetUrl('assets/images/mine/student_head_img.png'), location.href).href;
// Something a browser would try to run or load: the preview must never hand it to an <img>.
const refusedUrl = 'javascript:alert(1)';

function Figure({ testId, url }: { testId: string; url: string }) {
  return (
    <div data-testid={testId} data-url={url} style={{ width: 120, height: 120, margin: 16 }}>
      <ImagePreview image={url} previewImage={url} fit="cover" borderRadius="8px" />
    </div>
  );
}

function Home() {
  return (
    <div>
      <Figure testId="photo" url={photoUrl} />
      <Figure testId="refused" url={refusedUrl} />
    </div>
  );
}

DesignScale.install();
AppNavigator.setRoutes([{ path: '/', view: Home }]);
AppNavigator.start('/');
// The browser's back button closes the preview, as in the app.
AppNavigator.attachHistory(window.history, window);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ScreenWrapper>
      <NavigatorView />
    </ScreenWrapper>
  </StrictMode>,
);
