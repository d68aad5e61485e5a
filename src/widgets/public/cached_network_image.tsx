import { useCallback, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { getImageCache } from '@/platform/image_cache';

/** Addresses the disk cache takes; data and blob addresses are shown as they are. */
const cacheable = (url: string) => /^(https?:)?\/\//i.test(url) || url.startsWith('/');

const canMakeObjectUrls = () => typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

/** A picture's local copy, shared by the views that show its address. */
interface LocalCopy {
  /** Undefined while the disk cache is being asked. */
  src: string | undefined;
  objectUrl?: string;
  /** The views holding it; the copy goes with the last. */
  views: Set<() => void>;
}

const copies = new Map<string, LocalCopy>();

/** The local copy from the disk cache when it can be had, else the plain address. */
async function readCopy(url: string): Promise<{ src: string; objectUrl?: string }> {
  try {
    const cache = await getImageCache();
    const image = await cache?.getImage(url);
    if (image) {
      const objectUrl = URL.createObjectURL(new Blob([new Uint8Array(image.bytes)], { type: image.contentType }));
      return { src: objectUrl, objectUrl };
    }
  } catch {
    // The cache failed: the plain network image serves.
  }
  return { src: url };
}

/** Holds `url`'s local copy for one view, told when it arrives; the answer lets go of it. */
function holdCopy(url: string, onChange: () => void): () => void {
  let copy = copies.get(url);
  if (!copy) {
    const asked: LocalCopy = { src: undefined, views: new Set() };
    copies.set(url, asked);
    void readCopy(url).then(({ src, objectUrl }) => {
      // Every view let go while the cache was asked: nothing keeps this copy.
      if (copies.get(url) !== asked) {
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        return;
      }
      asked.src = src;
      asked.objectUrl = objectUrl;
      asked.views.forEach((view) => view());
    });
    copy = asked;
  }
  const held = copy;
  held.views.add(onChange);
  return () => {
    held.views.delete(onChange);
    if (held.views.size > 0 || copies.get(url) !== held) return;
    copies.delete(url);
    if (held.objectUrl) URL.revokeObjectURL(held.objectUrl);
  };
}

const holdNothing = () => () => {};

/**
 * The address to show a network picture from: a local copy from the disk cache when it can be had,
 * else the plain address. Undefined while the cache is being asked, and for an empty address.
 */
export function useCachedImageSrc(url: string | undefined | null): string | undefined {
  const local = url && cacheable(url) && canMakeObjectUrls() ? url : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (local ? holdCopy(local, onChange) : holdNothing()),
    [local],
  );
  const copyOf = () => (local ? copies.get(local)?.src : undefined);
  const src = useSyncExternalStore(subscribe, copyOf, copyOf);
  if (!url) return undefined;
  return local ? src : url;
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
