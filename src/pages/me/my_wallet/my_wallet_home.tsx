// 我的钱包: the balance card over the 口粮 and 粮票 record lists. The two lists are one `SwipeTabs`
// whose pages are kept for good; a hidden page stays laid out (only invisible), so coming back from
// 充提 reloads both lists and scrolls both to their first row at once.
import { useEffect, useRef, useState } from 'react';
import { fetchBalances, fetchWalletRecords, type RecordList } from '@/api/wallet';
import { Mywalletmodel } from '@/models/me/my_wallet_record_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { DateUtil } from '@/utils/date_util';
import { coin1Text, coin2Text, realText, UNKNOWN_AMOUNT } from '@/utils/money';
import { c2cCoin } from '@/utils/pay_type_util';
import { scale } from '@/utils/screen_util';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';
import { useSubmit } from '@/utils/use_submit';
import { getUserManager } from '@/utils/user_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LivenessCase } from '@/widgets/public/my_liveness_case_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { pullHeader } from '@/widgets/public/pull_header';
import { SwipeTabs } from '@/widgets/tab/swipe_tabs';
import './my_wallet_home.css';

/** The wait before a pull-down reload and a pull-up load of the record lists. */
const LIST_DELAY_MS = 1000;

/** A record page's rows come decoded already (a page with an unreadable row arrives without rows). */
const asRecord = (row: unknown) => (row instanceof Mywalletmodel ? row : undefined);

function useRecordList(list: RecordList): PagedList<Mywalletmodel> {
  return usePagedList<Mywalletmodel>({
    paging: 'offset',
    limit: 20,
    delayMs: LIST_DELAY_MS,
    fetch: async (page) => {
      const { resp, value } = await fetchWalletRecords(list, {
        offset: page.offset ?? '0',
        limit: page.limit,
      });
      return { code: resp.code, message: resp.message, data: value ?? [] };
    },
    rowsOf: (data) => data,
    parse: asRecord,
  });
}

/** "我的钱包": both balances over the 口粮 and 粮票 record lists. */
export function MyWalletHome() {
  const route = useRoute();
  const [coin1, setCoin1] = useState<string | undefined>('0');
  const [coin2, setCoin2] = useState<string | undefined>('0');
  // The last load of the balances failed: they are unknown, not 0.
  const [unknown, setUnknown] = useState(false);
  const record1 = useRecordList('coin1');
  const record2 = useRecordList('coin2');
  const pageRef = useRef<HTMLDivElement>(null);

  // Both lists are kept and laid out, the hidden one too (out of sight in the tab view), so both
  // scroll at once: a list dragged into view is already at its first row.
  function scrollListsToTop() {
    pageRef.current
      ?.querySelectorAll<HTMLElement>('.wallet-home__scroller')
      .forEach((scroller) => (scroller.scrollTop = 0));
  }

  async function requestwallet() {
    const { value } = await fetchBalances();
    if (!route.isOpen()) return;
    setUnknown(!value);
    if (!value) return;
    setCoin1(value.coin1);
    setCoin2(value.coin2);
  }
  const requestrecord1 = () => record1.reload();
  const requestrecord2 = () => record2.reload();

  useEffect(() => {
    // The record lists load their first page by themselves, in the same tick.
    void requestwallet();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const vesk = useSubmit(async () => {
    // Whatever the 粮票 page answers, balances and both lists start afresh from their first page,
    // scrolled to it: a recharge's row comes first.
    await Application.push(MeRoute.myWalletVesk);
    if (!route.isOpen()) return;
    scrollListsToTop();
    void requestwallet();
    void requestrecord1();
    void requestrecord2();
  });

  function onActive() {
    void getUserManager().requestUserInfo();
    void Application.push(MeRoute.myActivePage);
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
      if (unknown) void requestwallet();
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
          <button key="active" type="button" className="wallet-home__action" onClick={onActive}>
            工龄
          </button>,
        ]}
      />
      {topview()}
      {listview()}
    </div>
  );
}
