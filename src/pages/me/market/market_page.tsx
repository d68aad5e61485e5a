// "道具中心": the balance card over the order book ("市场") and the member's orders ("订单").
//
// The balances are the wallet home's ("wallet/me", `fetchBalances`). The sell dialog reads 口粮 and
// the free quota from the preferences "coin1" and "free_charge", so they are set to "0" on every
// opening and written with each answer; after every sale, buy order or revoke the page reloads them
// (`MarketContext.afterTrade`). The dialogs' and rows' figures are market_amounts.ts (big.js); the
// three lists share `useC2cList` (offset = 20 × pages that brought rows; a row of the wrong kind fails
// the page). "c2c/sell", "c2c/buy" and "c2c/revoke" are sent once per intent (src/api/c2c.ts).
import { useEffect, useMemo, useRef, useState } from 'react';
import { fetchBalances } from '@/api/wallet';
import { useRoute } from '@/route/route_handle';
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

// The book stays as it was while the orders are shown; the orders load afresh each time their tab is.
const MARKET_TABS: SwipeTab[] = [
  { key: '0', title: '市场', render: () => <MarketListPage />, keep: 'always' },
  { key: '1', title: '订单', render: () => <MarketOrderPage /> },
];

export function MarketPage() {
  const route = useRoute();
  const [coin1, setCoin1] = useState('0');
  const [coin2, setCoin2] = useState('0');
  const [free, setFree] = useState('0');
  // The last load failed: the figures are unknown, not 0.
  const [unknown, setUnknown] = useState(false);
  // The buy dialog takes the balance held at the tap, even before the first render shows it.
  const coin2Now = useRef('0');

  const [actions] = useState<MarketActions>(() => ({
    withFundsPassword: fundsPasswordGate,
    afterTrade: () => void requestWallet(),
  }));

  async function requestWallet() {
    const { value } = await fetchBalances();
    if (!route.isOpen()) return;
    setUnknown(!value);
    if (!value) return;
    if (value.coin1 !== undefined) void SpUtil.putString(MARKET_PREF.coin1, value.coin1);
    if (value.free_charge !== undefined) void SpUtil.putString(MARKET_PREF.freeCharge, value.free_charge);
    if (value.coin1 !== undefined) setCoin1(value.coin1);
    if (value.coin2 !== undefined) {
      setCoin2(value.coin2);
      coin2Now.current = value.coin2;
    }
    if (value.free_charge !== undefined) setFree(value.free_charge);
  }

  // Before the first paint: a sell dialog opened before the reply works with 0, never an earlier visit's.
  useMemo(() => {
    void SpUtil.putString(MARKET_PREF.coin1, '0');
    void SpUtil.putString(MARKET_PREF.freeCharge, '0');
  }, []);

  useEffect(() => {
    void requestWallet();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One dialog at a time: the guard waits until it has closed.
  const sendBuy = useSubmit(() =>
    fundsPasswordGate(async () => {
      if (await MarketSendBuyPage.show(coin2Now.current, actions.afterTrade)) actions.afterTrade();
    }),
  );

  return (
    <MarketContext.Provider value={actions}>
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
