// The market's balance card (口粮, 粮票, the free sell-charge quota) and the quota's explanation.
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { formatMoney } from '@/widgets/public/my_liveness_case_widget';
import './liveness_market_case.css';

/**
 * The amounts arrive as finished strings and no arithmetic is done on them here.
 */
export interface LivenessMarketCaseProps {
  /**
   * Drawn through `formatMoney`, which sets a trailing 万 or 亿 apart from the digits as a unit, as
   * in "1.2346万".
   */
  walletLeftNum: string;
  walletRightNum: string;
  /**
   * Shown exactly as given; unlike the two balances it does not go through `formatMoney`.
   */
  rightBtnNum: string;
  /**
   * Runs for a tap anywhere on the quota row, since the label, the icon and the figure all sit
   * inside one button.
   */
  clickrightbottomBtn: () => void;
}

export function LivenessMarketCase({ walletLeftNum, walletRightNum, rightBtnNum, clickrightbottomBtn }: LivenessMarketCaseProps) {
  return (
    <section className="market-case">
      <div className="market-case__row market-case__labels">
        <div className="market-case__half">我的口粮</div>
        <div className="market-case__half">我的粮票</div>
      </div>
      <div className="market-case__row">
        <div className="market-case__half" data-testid="market-coin1">
          {formatMoney(walletLeftNum)}
        </div>
        <div className="market-case__divider" />
        <div className="market-case__half" data-testid="market-coin2">
          {formatMoney(walletRightNum)}
        </div>
      </div>
      <button type="button" className="market-case__quota" onClick={clickrightbottomBtn}>
        免置出手续费额度
        <img src={img('me/icon_market_tip.png')} alt="" width={14} height={14} />
        <span data-testid="market-free">{rightBtnNum}</span>
      </button>
    </section>
  );
}

/**
 * The outer layer holds the only click handler. The 知道了 button has none of its own: its click
 * bubbles up and closes the tip once. A handler on the button that also popped would run `pop`
 * twice for one tap.
 */
function MarketFreeTip() {
  const route = useRoute();
  return (
    <div className="market-free-tip" onClick={() => route.pop()}>
      <div className="market-free-tip__card">
        <div className="market-free-tip__title">免置出手续费额度</div>
        <div className="market-free-tip__text">
          您通过道具中心所获得的口粮可以免置出手续费。（交易手续费还是会收取）
        </div>
        <button type="button" className="market-free-tip__ok">
          知道了
        </button>
      </div>
    </div>
  );
}

/** The free quota's explanation; a tap anywhere closes it. */
export const MarketFreeTipPage = {
  // Hands back the opened route. The dialog carries no result, as the tip calls `pop` without a
  // value.
  show: (): OpenedRoute<void> =>
    showDialog<void>(() => <MarketFreeTip />, { name: 'market_free_tip', bodyClassName: 'market-free-tip-body' }),
};
