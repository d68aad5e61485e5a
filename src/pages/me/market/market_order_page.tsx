// "订单": the member's open orders ("当前订单", with revoke) and trades ("成交记录").
import { revokeOrder } from '@/api/c2c';
import { themeVar } from '@/common/config/theme_config';
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { img } from '@/utils/img_util';
import { useKeyedSubmit } from '@/utils/use_submit';
import { MarketOrderItemWidget, OrderListType } from '@/widgets/me/market/market_order_item_widget';
import { PagedListView, classicLoadMoreTexts, classicRefreshTexts } from '@/widgets/public/paged_list_view';
import { SwipeTabs, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import { useMarket } from '@/pages/me/market/market_context';
import { useC2cList } from '@/pages/me/market/market_lists';

function NoRows({ text }: { text: string }) {
  return (
    <div className="market-norows">
      <img src={img('me/user_detail_info_video_list_null.png')} width={450} height={450} alt="" />
      <div>{text}</div>
    </div>
  );
}

export function MarketPengingListPage() {
  const market = useMarket();
  const list = useC2cList('pending', { delayMs: 0, isEnd: ({ rows }) => rows === 0 });
  const revoke = useKeyedSubmit(async (_key: string, order: MyC2cOrdermodel) => {
    const { resp } = await revokeOrder(order.order_id);
    if (resp.unclear) {
      void list.reload();
      market.afterTrade();
    }
    if (resp.code !== 0) return;
    list.update((rows) => rows.filter((r) => r !== order));
    void list.reload();
    market.afterTrade();
  });

  return (
    <div className="market-panel" data-testid="market-pending">
      <PagedListView
        list={list}
        itemHeight={145}
        itemKey={(r, i) => r.order_id ?? `i${i}`}
        textColor={themeVar('footer-text')}
        refreshTexts={classicRefreshTexts}
        loadMoreTexts={classicLoadMoreTexts}
        empty={<NoRows text="还没有订单～^_^" />}
        renderItem={(model) => (
          <MarketOrderItemWidget
            type={OrderListType.current}
            model={model}
            onRevoke={() => void revoke.run(String(model.order_id), model)}
          />
        )}
      />
    </div>
  );
}

export function MarketRecordListPage() {
  const list = useC2cList('record', {
    delayMs: 1000,
    isEnd: ({ data, total }) => total === (data as { count?: number } | undefined)?.count,
  });
  return (
    <div className="market-panel" data-testid="market-records">
      <PagedListView
        list={list}
        itemHeight={145}
        itemKey={(r, i) => r.order_id ?? `i${i}`}
        empty={<NoRows text="还没有成交记录～^_^" />}
        renderItem={(model) => <MarketOrderItemWidget type={OrderListType.record} model={model} />}
      />
    </div>
  );
}

// A tab's list lives while it is shown, so coming back to it loads it afresh.
const ORDER_TABS: SwipeTab[] = [
  { key: '0', title: '当前订单', render: () => <MarketPengingListPage /> },
  { key: '1', title: '成交记录', render: () => <MarketRecordListPage /> },
];

export function MarketOrderPage() {
  return (
    <SwipeTabs
      tabs={ORDER_TABS}
      titleSize={13}
      className="market-orders"
      barClassName="market-orders__tabs"
    />
  );
}
