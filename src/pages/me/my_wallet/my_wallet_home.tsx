// 我的钱包: the balance card over the 口粮 and 粮票 record lists. The two lists are one `SwipeTabs`
// whose pages are kept for good; a hidden page stays laid out (only invisible), so coming back from
// 充提 reloads both lists and scrolls both to their first row at once.
import { useRef } from 'react';
import type { Mywalletmodel } from '@/models/me/my_wallet_record_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { refetchMe } from '@/state/me';
import { refetchBalances, useBalances, useWalletRecords } from '@/state/wallet';
import { DateUtil } from '@/utils/date_util';
import { coin1Text, coin2Text, realText, UNKNOWN_AMOUNT } from '@/utils/money';
import { c2cCoin } from '@/utils/pay_type_util';
import { scale } from '@/utils/screen_util';
import type { PagedList } from '@/utils/use_paged_list';
import { useSubmit } from '@/utils/use_submit';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LivenessCase } from '@/widgets/public/my_liveness_case_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { pullHeader } from '@/widgets/public/pull_header';
import { SwipeTabs } from '@/widgets/tab/swipe_tabs';
import './my_wallet_home.css';

/** "我的钱包": both balances over the 口粮 and 粮票 record lists. */
export function MyWalletHome() {
  const route = useRoute();
  const balances = useBalances();
  // Until the first answer the card reads 0; while the last read failed, unknown (not 0).
  const coin1 = balances.data ? balances.data.coin1 : '0';
  const coin2 = balances.data ? balances.data.coin2 : '0';
  const unknown = balances.isError;
  const record1 = useWalletRecords('coin1');
  const record2 = useWalletRecords('coin2');
  const pageRef = useRef<HTMLDivElement>(null);

  // Both lists are kept and laid out, the hidden one too (out of sight in the tab view), so both
  // scroll at once: a list dragged into view is already at its first row.
  function scrollListsToTop() {
    pageRef.current
      ?.querySelectorAll<HTMLElement>('.wallet-home__scroller')
      .forEach((scroller) => (scroller.scrollTop = 0));
  }

  const requestrecord1 = () => record1.reload();
  const requestrecord2 = () => record2.reload();

  const vesk = useSubmit(async () => {
    // Whatever the 粮票 page answers, balances and both lists start afresh from their first page,
    // scrolled to it: a recharge's row comes first.
    await Application.push(MeRoute.myWalletVesk);
    if (!route.isOpen()) return;
    scrollListsToTop();
    void refetchBalances();
    void requestrecord1();
    void requestrecord2();
  });

  // The member's record is read afresh, then the 工龄 page opens and reads it again itself (opened
  // at once, it would join this read instead).
  async function onActive() {
    await refetchMe();
    if (route.isTop()) void Application.push(MeRoute.myActivePage);
  }

  function topview() {
    return (
      <LivenessCase
        walletLeftName="口粮"
        walletLeftNum={unknown ? UNKNOWN_AMOUNT : coin1Text(coin1)}
        walletRightName="粮票"
        walletRightNum={unknown ? UNKNOWN_AMOUNT : coin2Text(coin2)}
        isshowBottomRightBtn
        rightBtnText="充提"
        clickrightbottomBtn={() => void vesk.run()}
      />
    );
  }

  function itemWidget(record: Mywalletmodel) {
    return (
      <div className="wallet-record">
        <span className="wallet-record__label">{c2cCoin(record.action_type) ?? '其他'}</span>
        <span className="wallet-record__right">
          <span className="wallet-record__amount">
            {record.isIncome ? '+' : '-'}
            {realText(record.num)}
          </span>
          <span className="wallet-record__time">{DateUtil.getformatTime(record.createdAt ?? '')}</span>
        </span>
      </div>
    );
  }

  const isempty = (
    <div className="wallet-home__empty">
      <img src="assets/img/empty.png" alt="" style={{ width: scale(225), height: scale(225) }} />
      <div>没有任何记录～^_^</div>
    </div>
  );

  // A pull reloads the list, and the balances too while their last load had failed.
  const withBalances = (list: PagedList<Mywalletmodel>): PagedList<Mywalletmodel> => ({
    ...list,
    refresh: () => {
      if (unknown) void refetchBalances();
      return list.refresh();
    },
  });

  function listviewInfo(list: PagedList<Mywalletmodel>, key: string) {
    return (
      <div className="wallet-home__list" data-testid={`wallet-list-${key}`}>
        <PagedListView
          className="wallet-home__scroller"
          list={withBalances(list)}
          itemHeight={64}
          itemKey={(r, i) => r.id ?? `i${i}`}
          empty={isempty}
          footerHeight={60}
          {...pullHeader}
          renderItem={itemWidget}
        />
      </div>
    );
  }

  // The tab bar over the two lists, which stay loaded and scrolled where they were on either tab.
  function listview() {
    return (
      <SwipeTabs
        tabs={[
          { key: '0', title: '口粮记录', render: () => listviewInfo(record1, '0'), keep: 'always' },
          { key: '1', title: '粮票记录', render: () => listviewInfo(record2, '1'), keep: 'always' },
        ]}
        titleSize={18}
        barClassName="wallet-home__tabs"
        className="wallet-home__lists"
      />
    );
  }

  return (
    <div ref={pageRef} className="page wallet-home">
      <BlackAppBar
        title="我的钱包"
        actions={[
          <button key="active" type="button" className="wallet-home__action" onClick={() => void onActive()}>
            工龄
          </button>,
        ]}
      />
      {topview()}
      {listview()}
    </div>
  );
}
