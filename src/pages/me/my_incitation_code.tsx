// The invitation card, shared as a picture: `getRegionCapture()` (html-to-image, loaded on the first
// share) draws the card at `pixelRatio()`; the avatar comes through the image cache (a blob address,
// so the canvas is never tainted; the default face stands in for a picture that cannot be fetched);
// the PNG goes to "share.png" in the temporary folder before the share sheet gets its path.
import { useRef } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { themeColor } from '@/common/config/theme_config';
import { getFileSystem, joinPath } from '@/platform/file_system';
import { getRegionCapture } from '@/platform/region_capture';
import { useUserManager } from '@/provider/user_manager_provider';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { pixelRatio, ScreenTools } from '@/utils/screen_util';
import { ToastUtil } from '@/utils/toast_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { ShareWidget } from '@/widgets/share/share_widget';
import './my_incitation_code.css';

/** The default face as a data address: what a picture that cannot be embedded is captured as. */
async function defaultAvatar(): Promise<string | undefined> {
  try {
    const blob = await (await fetch(img('me/tx_defalut.png'))).blob();
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
}

/** "专属邀请码": the member's invitation card, shared as a picture. */
export function MyIncitationCode() {
  const repaintKey = useRef<HTMLDivElement>(null);
  const user = useUserManager().user;
  // A record without a code has nothing to encode: no QR, and nothing worth sharing.
  const qrCode = user?.qrCode ? user.qrCode : undefined;

  /** Renders the card and writes it to "share.png" in the temporary folder; null when a step failed. */
  async function _capturePng(): Promise<string | null> {
    try {
      const card = repaintKey.current;
      if (!card) throw new Error('the card is not on screen');
      const bytes = await getRegionCapture().capturePng(card, {
        pixelRatio: pixelRatio(),
        imagePlaceholder: await defaultAvatar(),
      });
      const fs = getFileSystem();
      const path = joinPath(await fs.directory('temporary'), 'share.png');
      log.debug(path);
      await fs.writeBytes(path, bytes);
      return path;
    } catch (error) {
      log.debug(error);
      return null;
    }
  }

  async function share() {
    const path = await _capturePng();
    if (path === null) {
      ToastUtil.showText('分享失败');
      return;
    }
    try {
      await ShareWidget.showShare({ imagePath: path });
    } catch (error) {
      log.debug(error);
      ToastUtil.showText('分享失败');
    }
  }

  const setimgTx = () => (
    <div className="invitation-card__avatar">
      <UserAvatarWidget url={user?.avatar ?? ''} size={80} borderWidth={1} />
    </div>
  );
  const setnameLbl = () => <div className="invitation-card__name">{user?.nick ?? '栖果er'}</div>;
  const setCodeImg = () =>
    qrCode !== undefined && (
      <div className="invitation-card__qr" aria-label="邀请二维码">
        <QRCodeSVG
          value={qrCode}
          size={200}
          marginSize={2}
          bgColor={themeColor('white')}
          fgColor={themeColor('black')}
        />
      </div>
    );
  const setinviLbl = () => <div className="invitation-card__line">邀请你加入栖果儿短视频</div>;
  const setYQMtext = () => (
    <div className="invitation-card__ruled">
      <span className="invitation-card__rule" />
      <span className="invitation-card__label">邀请码</span>
      <span className="invitation-card__rule" />
    </div>
  );
  const setCodeLbl = () => <div className="invitation-card__code">{user?.invitecode ?? ''}</div>;

  const shareContext = () => (
    <div ref={repaintKey} className="invitation-card">
      <div className="invitation-card__panel">
        {setnameLbl()}
        {setCodeImg()}
        {setinviLbl()}
        {setYQMtext()}
        {setCodeLbl()}
      </div>
      {setimgTx()}
    </div>
  );

  const shareBtn = () => (
    <div className="invitation-page__button" style={{ marginBottom: 41 + ScreenTools.safeBottomHeight() }}>
      <PrimaryButton
        text="分享我的专属邀请码"
        height={50}
        onPressed={qrCode !== undefined ? share : undefined}
      />
    </div>
  );

  const infomation = () => (
    <div className="invitation-page__body">
      {shareContext()}
      {shareBtn()}
    </div>
  );

  return (
    <div className="invitation-page">
      <BlackAppBar title="专属邀请码" />
      {infomation()}
    </div>
  );
}
