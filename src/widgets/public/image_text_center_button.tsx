/*
 * Draws an icon, a gap and a text in a column whose outer box takes the tap, so a tap on any part
 * runs `onTap`. When no `image` is given, a 25 by 25 square holds the icon's place.
 */
import type { ReactNode } from 'react';
import { themeVar } from '@/common/config/theme_config';

export interface ImageTextCenterButtonProps {
  image?: ReactNode;
  text: ReactNode;
  onTap?: () => void;
  spacing?: number;
  /**
   * Replaces the content as the accessible name; without it the name comes from the text inside.
   */
  label?: string;
}

/** A tappable icon over a short text (the feed's like, comment and share counters). */
export function ImageTextCenterButton({ image, text, onTap, spacing = 8, label }: ImageTextCenterButtonProps) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {image ?? <div data-testid="icon-placeholder" style={{ width: 25, height: 25, background: themeVar('fill-54') }} />}
      <div style={{ height: spacing }} />
      {text}
    </div>
  );
}
