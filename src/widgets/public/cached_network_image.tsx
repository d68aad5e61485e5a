import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getImageCache } from '@/platform/image_cache';

/** Addresses the disk cache takes; data and blob addresses are shown as they are. */
const cacheable = (url: string) => /^(https?:)?\/\//i.test(url) || url.startsWith('/');

const canMakeObjectUrls = () => typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

/**
 * The address to show a network picture from: a local copy from the disk cache when it can be had,
 * else the plain address. Undefined while the cache is being asked, and for an empty address.
 */
export function useCachedImageSrc(url: string | undefined | null): string | undefined {
  const [state, setState] = useState<{ url: string; src: string } | undefined>(undefined);

  useEffect(() => {
    if (!url) return;
    if (!cacheable(url) || !canMakeObjectUrls()) {
      setState({ url, src: url });
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    void (async () => {
      let src = url;
      try {
        const cache = await getImageCache();
        const image = await cache?.getImage(url);
        if (image) {
          const bytes = new Uint8Array(image.bytes);
          objectUrl = URL.createObjectURL(new Blob([bytes], { type: image.contentType }));
          src = objectUrl;
        }
      } catch {
        // The cache failed: the plain network image serves.
      }
      if (alive) setState({ url, src });
      else if (objectUrl) URL.revokeObjectURL(objectUrl);
    })();
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return url && state?.url === url ? state.src : undefined;
}

export interface CachedNetworkImageProps {
  url: string | undefined | null;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads (and, without `error`, when it cannot be loaded). */
  placeholder?: ReactNode;
  error?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** Every network picture of the app (avatars, covers, screenshots) goes through this view. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, width, height, fit = 'cover', placeholder = null, alt = '' } = props;
  const src = useCachedImageSrc(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'relative', display: 'block', overflow: 'hidden', width, height, ...props.style };

  if (!url || (src !== undefined && failed === src)) {
    return (
      <span className={props.className} style={box} onClick={props.onClick}>
        {props.error ?? placeholder}
      </span>
    );
  }
  const loaded = src !== undefined && loadedSrc === src;
  return (
    <span className={props.className} style={box} onClick={props.onClick}>
      {!loaded && placeholder ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null}
      {src !== undefined && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailed(src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: loaded || !placeholder ? 1 : 0 }}
        />
      )}
    </span>
  );
}
