import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { themeVar } from '@/common/config/theme_config';

const FADE = `linear-gradient(to right, ${themeVar('black')} 85%, transparent)`;

const clippedStyle: CSSProperties = {
  justifyContent: 'flex-start',
  WebkitMaskImage: FADE,
  maskImage: FADE,
};

/** A one-line tab label in a strip 31 high, faded out at its end when it does not fit. */
export function VgTab({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [clipped, setClipped] = useState(false);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    // Fractions of a pixel are rounding, not a label that runs over.
    const measure = () =>
      setClipped(inner.getBoundingClientRect().width > outer.getBoundingClientRect().width + 0.5);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={box}
      className="vg-tab"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 31,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maxWidth: '100%',
        ...(clipped ? clippedStyle : undefined),
      }}
    >
      <span ref={label} style={{ flex: 'none' }}>
        {text}
      </span>
    </span>
  );
}
