/*
 * Shows a picture from the source that the image cache hands out for its `url`, with placeholders
 * while it loads or when it fails. An effect asks the cache again whenever `url` changes and gives
 * the old source back. Answers and image events are stored in one record, from which each render
 * derives what to show.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getImageUrl, releaseImageUrl } from '../../platform/image_cache/image_cache';

export interface CachedNetworkImageProps {
  url: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown while the image loads, and when it cannot be shown at all. */
  placeholder?: ReactNode;
  /** Shown instead of `placeholder` when the image fails. */
  errorPlaceholder?: ReactNode;
  alt?: string;
}

/**
 * `url` records which request the result belongs to. `src` is null when the cache refused; an
 * error of the `<img>` sets `failed` and keeps `src`.
 */
type Shown = { url: string; src: string | null; failed: boolean; loaded: boolean };

/** A network image served through the device's image cache. */
export function CachedNetworkImage({
  url,
  width,
  height,
  borderRadius,
  placeholder,
  errorPlaceholder,
  alt = '',
}: CachedNetworkImageProps) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    // Each run of the effect has its own `active` and `created`, so an answer to an old request
    // cannot touch the state of a newer one. A source is released by the cleanup if it arrived in
    // time, or on arrival if it came too late.
    let active = true;
    let created: string | null = null;
    getImageUrl(url).then(
      (src) => {
        if (active) {
          created = src;
          setShown({ url, src, failed: false, loaded: false });
        } else {
          releaseImageUrl(src);
        }
      },
      () => {
        if (active) setShown({ url, src: null, failed: true, loaded: false });
      },
    );
    return () => {
      active = false;
      if (created !== null) releaseImageUrl(created);
    };
  }, [url]);

  // State left from the previous URL counts as still loading.
  const current = shown?.url === url ? shown : null;
  const failed = current?.failed ?? false;
  // A failed picture counts as having no source, which takes the `<img>` out.
  const src = current && !current.failed ? current.src : null;
  const loaded = current?.loaded ?? false;

  // The patch applies only while the record still holds the URL and source this render showed, so
  // a late event from a replaced picture cannot mark its successor as loaded or failed.
  const update = (patch: Partial<Shown>) =>
    setShown((prev) => (prev && prev.url === url && prev.src === src ? { ...prev, ...patch } : prev));

  return (
    <div style={{ width, height, borderRadius, overflow: 'hidden', position: 'relative', flexShrink: 0 }}>
      {src !== null && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          style={{ display: loaded ? 'block' : 'none', width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={() => update({ loaded: true })}
          onError={() => update({ failed: true })}
        />
      )}
      {failed ? (errorPlaceholder ?? placeholder) : !loaded && placeholder}
    </div>
  );
}
