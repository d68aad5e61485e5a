import { PrimaryButton } from '@/widgets/public/primary_button';
import { scale } from '@/utils/screen_util';
import { rgba } from '@/utils/color_util';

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: scale(topPadding) }}>
      <img src={image} alt="" style={{ width: scale(225), height: scale(225), objectFit: 'contain' }} />
      <div style={{ color: '#fff', fontSize: 15, fontWeight: 500, minHeight: '1.2em' }}>{title ?? ''}</div>
      {subtitle !== '' && (
        <div style={{ marginTop: scale(15), color: rgba(255, 255, 255, 0.6), fontSize: 13, fontWeight: 400 }}>{subtitle}</div>
      )}
      {buttonText !== '' && (
        <div style={{ marginTop: scale(27), width: scale(150) }}>
          <PrimaryButton text={buttonText} fontSize={15} height={40} onPressed={() => onPressed?.()} />
        </div>
      )}
    </div>
  );
}
