import { themeVar } from '@/common/config/theme_config';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';
import { img } from '@/utils/img_util';

export interface UserAvatarWidgetProps {
  url: string;
  size: number;
  /** Width of the white ring; 0 draws none. */
  borderWidth?: number;
}

const placeholder = (
  <img src={img('me/tx_defalut.png')} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
);

/** A user's round avatar with an optional white ring; the default face stands in while it loads. */
export function UserAvatarWidget({ url, size, borderWidth = 0 }: UserAvatarWidgetProps) {
  return (
    <div
      className="user-avatar"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size / 2,
        border: borderWidth > 0 ? `${borderWidth}px solid ${themeVar('white')}` : undefined,
        overflow: 'hidden',
      }}
    >
      <CachedNetworkImage url={url} width="100%" height="100%" fit="cover" placeholder={placeholder} style={{ borderRadius: '50%' }} />
    </div>
  );
}
