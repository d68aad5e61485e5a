import { PrimaryButton } from '@/widgets/public/primary_button';
import { scale } from '@/utils/screen_util';
import './empty_widget.css';

export interface EmptyWidgetProps {
  image?: string;
  title?: string;
  /** "" hides the second line. */
  subtitle?: string;
  /** "" hides the button. */
  buttonText?: string;
  onPressed?: () => void;
  /** Space above the picture, in design units. */
  topPadding?: number;
}

/** What an empty list or page shows: a picture, a title, an optional line and button. */
export function EmptyWidget({ image = 'assets/img/empty.png', title, subtitle = '', buttonText = '', onPressed, topPadding = 72 }: EmptyWidgetProps) {
  return (
    <div className="empty-widget" style={{ paddingTop: scale(topPadding) }}>
      <img className="empty-widget__picture" src={image} alt="" style={{ width: scale(225), height: scale(225) }} />
      <div className="empty-widget__title">{title ?? ''}</div>
      {subtitle !== '' && (
        <div className="empty-widget__subtitle" style={{ marginTop: scale(15) }}>
          {subtitle}
        </div>
      )}
      {buttonText !== '' && (
        <div style={{ marginTop: scale(27), width: scale(150) }}>
          <PrimaryButton text={buttonText} fontSize={15} height={40} onPressed={() => onPressed?.()} />
        </div>
      )}
    </div>
  );
}
