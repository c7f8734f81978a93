/*
 * Renders a thumbnail button and, when it is clicked, a full-screen dialog with the larger
 * picture. Both addresses pass through toImageSource before they reach an img element, and a null
 * result is shown as a failure without any load being tried. The thumbnail falls back to a bundled
 * picture, while the dialog moves from loading to loaded or failed on the image's own events. Once
 * the picture has loaded, its natural size and the dialog layer's size set how far the zoom may
 * go.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { assetUrl } from '../../common/utils/assets';
import { AppNavigator } from '../../platform/navigator';
import { toImageSource } from './media_url';
import { DEFAULT_MAX_SCALE, maxZoomScale } from './zoom_limit';
import styles from './image_preview.module.css';

export interface ImagePreviewProps {
  /** The thumbnail's URL. */
  image: string;
  /** The URL shown full screen. */
  previewImage: string;
  /** How the thumbnail fits the box it is given. */
  fit?: CSSProperties['objectFit'];
  borderRadius?: CSSProperties['borderRadius'];
}

/** A thumbnail filling the box it is given; a tap opens the picture full screen, zoomable. */
export function ImagePreview({ image, previewImage, fit = 'contain', borderRadius }: ImagePreviewProps) {
  const src = toImageSource(image);
  // Holds the URL that failed rather than a flag, so a new image prop is tried afresh without a
  // reset: the old URL no longer equals src.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = src === null || failedSrc === src;
  return (
    <button type="button" className={styles.thumb} style={{ borderRadius }} aria-label="查看图片" onClick={() => _showPreviewDialog(previewImage)}>
      {failed ? (
        <div className={styles.fallback}>
          <img className={styles.fallbackImg} src={assetUrl('assets/learn_picture_books/pic2.jpg')} alt="" />
        </div>
      ) : (
        <img className={styles.thumbImg} style={{ objectFit: fit }} src={src} alt="" draggable={false} onError={() => setFailedSrc(src)} />
      )}
    </button>
  );
}

function _showPreviewDialog(previewImage: string): void {
  void AppNavigator.openDialog((close) => <PreviewDialog url={previewImage} close={() => close()} />);
}

type Phase = 'loading' | 'loaded' | 'failed';

// Inline, so the zoom area fills the screen whatever order the library's own styles load in.
const FULL_SIZE: CSSProperties = { width: '100%', height: '100%' };

function PreviewDialog({ url, close }: { url: string; close: () => void }) {
  const src = toImageSource(url);
  // A refused URL must start as failed: no img is rendered for it, so neither onLoad nor onError
  // would ever end the loading phase.
  const [phase, setPhase] = useState<Phase>(src === null ? 'failed' : 'loading');
  const [maxScale, setMaxScale] = useState(DEFAULT_MAX_SCALE);
  const layerRef = useRef<HTMLDivElement>(null);

  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    const layer = layerRef.current;
    // The natural size is known only after loading, hence the default until now. A 1000x500
    // picture on a 375x812 layer has ratios 0.375 and 1.624, giving 2 * 1.624 / 0.375, about 8.66.
    // A missing layer counts as 0 and yields the default.
    setMaxScale(maxZoomScale(layer?.clientWidth ?? 0, layer?.clientHeight ?? 0, img.naturalWidth, img.naturalHeight));
    setPhase('loaded');
  };

  return (
    <div ref={layerRef} className={styles.layer} role="dialog" aria-modal="true" aria-label="图片预览" onClick={close}>
      {src !== null && phase !== 'failed' ? (
        <TransformWrapper minScale={1} maxScale={maxScale} doubleClick={{ disabled: true }} centerOnInit>
          <TransformComponent wrapperStyle={FULL_SIZE} contentStyle={FULL_SIZE}>
            <img className={styles.previewImg} src={src} alt="" draggable={false} onLoad={onLoad} onError={() => setPhase('failed')} />
          </TransformComponent>
        </TransformWrapper>
      ) : null}
      {phase === 'loading' ? (
        <div className={styles.centre}>
          <SpinLoading color="white" aria-label="加载中" />
        </div>
      ) : null}
      {phase === 'failed' ? (
        <div className={styles.centre}>
          <svg className={styles.errorIcon} viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
            <path
              fill="currentColor"
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
