import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { toImageSource } from '../image_preview/media_url';

export interface NetworkImageProps {
  url: string | null | undefined;
  /** Asset shown when the URL is empty, not http(s), or fails to load. */
  fallback: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the back end, with the page's default picture in its place when it can't be shown. */
export function NetworkImage({ url, fallback, className, style, alt = '' }: NetworkImageProps) {
  // Pictures from the back end are only taken from http(s).
  const source = url && /^https?:\/\//i.test(url.trim()) ? toImageSource(url) : null;
  // Remember which URL failed, so a new URL gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = source === null || failed === source;
  return (
    <img
      className={className}
      style={style}
      alt={alt}
      src={broken ? assetUrl(fallback) : source}
      onError={broken ? undefined : () => setFailed(source)}
      data-fallback={broken ? 'true' : undefined}
    />
  );
}
