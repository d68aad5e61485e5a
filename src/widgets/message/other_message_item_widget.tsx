import { img } from '@/utils/img_util';
import { scale } from '@/utils/screen_util';

export interface OtherMessageItemWidgetProps {
  onTap: () => void;
  /** Image asset name, resolved by `img`. */
  icon: string;
  title: string;
}

/** One menu row of the message tab: icon, title, chevron; the whole row is the tap target. */
export function OtherMessageItemWidget({ onTap, icon, title }: OtherMessageItemWidgetProps) {
  return (
    <button type="button" className="other-message-item" onClick={onTap}>
      <img src={img(icon)} alt="" style={{ width: scale(50), height: scale(50) }} />
      <span className="other-message-item__title">{title}</span>
      <span className="other-message-item__chevron" aria-hidden>
        ›
      </span>
    </button>
  );
}
