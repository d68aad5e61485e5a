// "道具中心": the balance card over the order book ("市场") and the member's orders ("订单").
//
// The balances are the wallet home's (`useBalances`, "wallet/me"). The sell dialog reads 口粮 and
// the free quota from the preferences "coin1" and "free_charge", so they are set to "0" on every
// opening and written with each answer of the visit; every sale, buy order or revoke reads them again
// (`afterMoneyMove`), settled or of unknown outcome. The dialogs' and rows' figures are
// market_amounts.ts (big.js); the three lists are src/state/market.ts (offset = 20 × pages that
// brought rows; a row of the wrong kind fails the page). "c2c/sell", "c2c/buy" and "c2c/revoke" are
// sent once per intent (src/api/c2c.ts).
import { useMemo } from 'react';
import { balancesNow, useBalanceAnswers, useBalances } from '@/state/wallet';
import { useSubmit } from '@/utils/use_submit';
import { coin1Text, coin2Text, UNKNOWN_AMOUNT } from '@/utils/money';
import { SpUtil } from '@/utils/sp_util';
import { UserUtil, getUser } from '@/utils/user_util';
import { rewardAlertSetPassword } from '@/widgets/home/reward_alert_dialog';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LivenessMarketCase, MarketFreeTipPage } from '@/widgets/public/liveness_market_case';
import { SwipeTabs, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import { MarketContext, type MarketActions } from '@/pages/me/market/market_context';
import { MarketListPage } from '@/pages/me/market/market_list_page';
import { MarketOrderPage } from '@/pages/me/market/market_order_page';
import { MARKET_PREF } from '@/pages/me/market/market_prefs';
import { MarketSendBuyPage } from '@/pages/me/market/market_send_buy_page';
import './market_page.css';

/** Runs `action` for a member with a funds password, answering its result; else the alert to set one. */
function fundsPasswordGate(action: () => unknown): unknown {
  if (!getUser()) {
    void UserUtil.loginTipsOrExecute(() => undefined);
    return;
  }
  if (getUser()?.isDpasswordSet === true) return action();
  // Shown over the market: after setting a password the member comes back to it.
  rewardAlertSetPassword();
}

const ACTIONS: MarketActions = { withFundsPassword: fundsPasswordGate };

// The book stays as it was while the orders are shown; the orders load afresh each time their tab is.
const MARKET_TABS: SwipeTab[] = [
  { key: '0', title: '市场', render: () => <MarketListPage />, keep: 'always' },
  { key: '1', title: '订单', render: () => <MarketOrderPage /> },
];

export function MarketPage() {
  const balances = useBalances();
  // Until the first answer the figures read 0; while the last read failed, unknown (not 0).
  const coin1 = balances.data?.coin1 ?? '0';
  const coin2 = balances.data?.coin2 ?? '0';
  const free = balances.data?.free_charge ?? '0';
  const unknown = balances.isError;

  // Before the first paint: a sell dialog opened before the reply works with 0, never an earlier visit's.
  useMemo(() => {
    void SpUtil.putString(MARKET_PREF.coin1, '0');
    void SpUtil.putString(MARKET_PREF.freeCharge, '0');
  }, []);

  useBalanceAnswers((value) => {
    if (value.coin1 !== undefined) void SpUtil.putString(MARKET_PREF.coin1, value.coin1);
    if (value.free_charge !== undefined) void SpUtil.putString(MARKET_PREF.freeCharge, value.free_charge);
  });

  // One dialog at a time: the guard waits until it has closed.
  // It takes the 粮票 balance held at the tap, even before a render shows it.
  const sendBuy = useSubmit(() =>
    fundsPasswordGate(() => MarketSendBuyPage.show(balancesNow()?.coin2 ?? '0')),
  );

  return (
    <MarketContext.Provider value={ACTIONS}>
      <div className="page market-page">
        <BlackAppBar
          title="道具中心"
          actions={[
            <button
              key="buy"
              type="button"
              className="market-page__action"
              onClick={() => void sendBuy.run()}
            >
              发布买单
            </button>,
          ]}
        />
        <LivenessMarketCase
          walletLeftNum={unknown ? UNKNOWN_AMOUNT : coin1Text(coin1)}
          walletRightNum={unknown ? UNKNOWN_AMOUNT : coin2Text(coin2)}
          rightBtnNum={unknown ? UNKNOWN_AMOUNT : coin1Text(free)}
          clickrightbottomBtn={() => void MarketFreeTipPage.show()}
        />
        <SwipeTabs
          tabs={MARKET_TABS}
          titleSize={18}
          titleWeight={500}
          className="market-page__view"
          barClassName="market-page__tabs"
        />
      </div>
    </MarketContext.Provider>
  );
}
