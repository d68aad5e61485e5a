/*
 * Renders a labelled button around a plus icon; it keeps no state and passes each tap straight to
 * `onTap`, leaving the opening of anything to its parent.
 */
import { AddOutline } from 'antd-mobile-icons';
import { themeVar } from '@/common/config/theme_config';
import { scale } from '@/utils/screen_util';

/** The centre publish button of the main bottom bar. */
export function MainLivingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="main-living-button" aria-label="发布" onClick={onTap}>
      <span className="main-living-button__face" style={{ width: scale(48) }}>
        <AddOutline fontSize={18} style={{ color: themeVar('text-color') }} />
      </span>
    </button>
  );
}
