import { useRef } from 'react';
import { ReplyCode } from '@/api/reply_codes';
import { themeVar } from '@/common/config/theme_config';
import { Application, type OpenedRoute } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { showBottomSheet } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { getUser, isLogin } from '@/utils/user_util';
import { RewardAlertDialog, rewardAlertSetPassword } from '@/widgets/home/reward_alert_dialog';
import { RewardPayDialog } from '@/widgets/home/reward_pay_dialog';
import './reward_page.css';

// The tip sheet: six fixed amounts of 粮票, paid with the funds password.

/** The amounts offered, sent unchanged as the request's reward. */
export const REWARD_AMOUNTS = ['60', '120', '300', '600', '1000', '2000'] as const;

const BLACK = themeVar('black');
const BLUE = themeVar('accent');

export interface RewardPageProps {
  /** The video tipped. */
  vid?: number;
  /** The video's author, who receives the tip. */
  uid?: number;
}

export function RewardPage({ vid, uid }: RewardPageProps) {
  // The tile last chosen; "重试" pays it again.
  const amount = useRef('');
  const payDialog = useRef<OpenedRoute | null>(null);
  const route = useRoute();

  const closeSheet = () => route.pop();

  function rewardAlertDialog() {
    const alert = RewardAlertDialog.show({
      message: '资金密码错误，请重试',
      cancel: '忘记密码',
      cancelCallback: () => {
        alert.pop();
        void Application.push(MeRoute.forgetCapitalPassword);
      },
      cancelColor: BLACK,
      confirm: '重试',
      confirmCallback: () => _rewardPay(),
      confirmColor: BLUE,
      showClose: true,
    });
  }

  function rewardAlertLessBalance() {
    const alert = RewardAlertDialog.show({
      message: '余额不足，支付失败',
      cancel: '取消',
      cancelCallback: () => alert.pop(),
      cancelColor: BLACK,
      confirm: '去充值',
      confirmCallback: () => {
        closeSheet();
        void Application.push(MeRoute.myWalletVesk);
      },
      confirmColor: BLUE,
      showClose: false,
    });
  }

  function _rewardPay() {
    // One pay dialog at a time: a quick second tap must not stack another.
    if (payDialog.current?.isOpen()) return;
    const dialog = RewardPayDialog.showRewardPayDialog(vid, uid, amount.current, (code) => {
      dialog.pop();
      if (code === ReplyCode.wrongFundsPassword) rewardAlertDialog();
      else if (code === ReplyCode.balanceTooLow) rewardAlertLessBalance();
    });
    payDialog.current = dialog;
  }

  function onTapAmount(tile: string) {
    if (!isLogin()) {
      void Application.push(MeRoute.userLogin);
      return;
    }
    if (getUser()?.isDpasswordSet === true) {
      amount.current = tile;
      _rewardPay();
      return;
    }
    closeSheet();
    rewardAlertSetPassword();
  }

  return (
    <div className="reward-sheet" role="dialog" aria-label="打赏">
      <div className="reward-sheet__top">
        <button type="button" aria-hidden="true" tabIndex={-1} />
        <div className="reward-sheet__title" onClick={closeSheet}>
          打赏
        </div>
        <button type="button" aria-label="关闭" onClick={closeSheet}>
          ✕
        </button>
      </div>
      <div className="reward-sheet__tiles">
        {REWARD_AMOUNTS.map((tile) => (
          <button key={tile} type="button" className="reward-sheet__tile" onClick={() => onTapAmount(tile)}>
            <img src={img('me/my_wallet/icon_ingots.png')} alt="" />
            {tile}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the tip sheet over the current page as a popup route of the navigator.
 * The player item calls `RewardPage.showRewardPage(video.id, video.uid)` and may ignore the result,
 * which resolves, without a value, when the sheet closes.
 */
RewardPage.showRewardPage = (vid: number | undefined, uid: number | undefined): OpenedRoute<void> =>
  showBottomSheet<void>(() => <RewardPage vid={vid} uid={uid} />, {
    name: 'reward_page',
    bodyClassName: 'reward-sheet-body',
  });
