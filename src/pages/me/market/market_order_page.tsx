// "订单": the member's open orders ("当前订单", with revoke) and trades ("成交记录").
import { revokeOrder } from '@/api/c2c';
import { themeVar } from '@/common/config/theme_config';
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { usePendingOrders, useTradeRecords } from '@/state/market';
import { afterMoneyMove } from '@/state/wallet';
import { img } from '@/utils/img_util';
import { useKeyedSubmit } from '@/utils/use_submit';
import { MarketOrderItemWidget, OrderListType } from '@/widgets/me/market/market_order_item_widget';
import { PagedListView, classicLoadMoreTexts, classicRefreshTexts } from '@/widgets/public/paged_list_view';
import { SwipeTabs, type SwipeTab } from '@/widgets/tab/swipe_tabs';

/**
 * The text is the caller's, so both lists share the picture and differ only in the line below it.
 */
function NoRows({ text }: { text: string }) {
  return (
    <div className="market-norows">
      <img src={img('me/user_detail_info_video_list_null.png')} width={450} height={450} alt="" />
      <div>{text}</div>
    </div>
  );
}

/**
 * The list from `usePendingOrders` is both what the view draws and what a revoke edits, so a
 * removed row leaves the screen without waiting for the reload.
 */
export function MarketPengingListPage() {
  const list = usePendingOrders();
  // The handler leaves its key unused and works with the row object itself. The filter below
  // compares by identity, so it takes out just the tapped row, even where another row also lacks
  // an `order_id`.
  const revoke = useKeyedSubmit(async (_key: string, order: MyC2cOrdermodel) => {
    const { resp } = await revokeOrder(order.order_id);
    // A plain refusal changes nothing and stops here. An unclear reply goes on with its row still
    // listed, and the reload decides whether it stays; code 0 drops the row first and then reloads
    // as well.
    if (resp.code !== 0 && !resp.unclear) return;
    // Revoked, or perhaps revoked: the orders and the balances are the server's to say.
    if (resp.code === 0) list.update((rows) => rows.filter((r) => r !== order));
    // Neither refresh is awaited, so the submit finishes without them.
    void list.reload();
    void afterMoneyMove();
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

/**
 * Read-only: no `onRevoke` is passed. A row without an `order_id` is keyed by its position, so the
 * fourth row gets "i3", which cannot collide with a numeric id.
 */
export function MarketRecordListPage() {
  const list = useTradeRecords();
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

/**
 * The tabs are a module constant, so each render hands `SwipeTabs` the same array.
 */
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
