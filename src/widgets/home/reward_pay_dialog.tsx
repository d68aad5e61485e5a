import { useEffect, useRef } from 'react';
import { ReplyCode } from '@/api/reply_codes';
import { rewardVideo } from '@/api/wallet';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { afterMoneyMove } from '@/state/wallet';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { PinCodeWidget } from '@/widgets/public/pin_code_widget';
import './reward_page.css';

export interface RewardPayDialogProps {
  /** The video tipped. */
  vid?: number;
  /** The video's author. */
  id?: number;
  /** The amount, sent as typed on its tile. */
  reward: string;
  /** Told the reply code for 1033 (wrong funds password) and 1036 (balance too low) only. */
  resultCallback: ((code: number) => void) | null;
}

/** The funds-password dialog of a tip: six digits send "wallet/videoReward" once. */
export function RewardPayDialog({ vid, id, reward, resultCallback }: RewardPayDialogProps) {
  const pinBox = useRef<HTMLDivElement>(null);
  // The dialog's own route: a late reply closes nothing else.
  const route = useRoute();
  const close = () => route.pop();
  const stillOpen = () => route.isOpen();

  // One tip at a time: a second completion, even in the same tick, sends nothing.
  const { run: send, pending } = useSubmit(async (password: string) => {
    const { resp } = await rewardVideo({ id, vid, reward, password });
    // Paid, or perhaps paid: a balance shown anywhere is read again.
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    if (resp.code === 0) {
      // The 粮票 have moved: say so even when the dialog was closed meanwhile.
      ToastUtil.showText('打赏成功');
      close();
      return;
    }
    if (!stillOpen()) return;
    if (resp.code === ReplyCode.wrongFundsPassword || resp.code === ReplyCode.balanceTooLow)
      resultCallback?.(resp.code);
    else ToastUtil.showText(resp.message);
  });

  // While the tip is on its way the code input takes nothing: retyping a digit must not pay twice.
  useEffect(() => {
    const box = pinBox.current;
    if (!box) return;
    box.inert = pending;
    if (pending && box.contains(document.activeElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }, [pending]);

  return (
    <div className="reward-pay" role="dialog" aria-label="资金密码">
      <div className="reward-pay__top">
        <button type="button" aria-hidden="true" tabIndex={-1} />
        <div className="reward-pay__title" onClick={close}>
          资金密码
        </div>
        <button type="button" aria-label="关闭" onClick={close}>
          ✕
        </button>
      </div>
      <div className="reward-pay__text">给当前视频发布者打赏</div>
      <div className="reward-pay__amount">
        <img src={img('me/my_wallet/icon_ingots.png')} alt="" />
        {reward}
      </div>
      <div
        ref={pinBox}
        className={pending ? 'reward-pay__pin reward-pay__pin--pending' : 'reward-pay__pin'}
        aria-busy={pending}
      >
        <PinCodeWidget onCompleted={(v) => void (v.length >= 6 && send(v))} />
      </div>
    </div>
  );
}

/**
 * Shows the pay dialog over the current page and returns its handle, so the caller (and a late reply)
 * can close exactly this dialog.
 */
RewardPayDialog.showRewardPayDialog = (
  vid: number | undefined,
  id: number | undefined,
  reward: string,
  resultCallback: ((code: number) => void) | null,
): OpenedRoute<void> =>
  showDialog<void>(
    () => <RewardPayDialog vid={vid} id={id} reward={reward} resultCallback={resultCallback} />,
    { name: 'reward_pay_dialog', bodyClassName: 'reward-pay-body' },
  );
