// "市场": the open buy orders of all members, twenty at a time, each with "出售".
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { useSubmit } from '@/utils/use_submit';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { useOrderBook } from '@/state/market';
import { useMarket } from '@/pages/me/market/market_context';
import { MarketSellLumoPage } from '@/pages/me/market/market_sell_lumo_page';
import { priceIntToDouble, showNum } from '@/pages/me/market/market_amounts';

export function MarketItemWidget({ model, onSell }: { model: MyC2cOrdermodel; onSell: () => void }) {
  return (
    <div className="market-item" data-testid="market-item">
      <span className="market-item__price">{priceIntToDouble(model.price ?? '')}</span>
      <span className="market-item__num">{showNum(model.origin_quantity, model.sold_quantituy)}</span>
      <button type="button" className="market-item__sell" onClick={onSell}>
        出售
      </button>
    </div>
  );
}

export function MarketListPage() {
  const market = useMarket();
  const list = useOrderBook();

  // One sell dialog at a time: the guard waits until it has closed. A sale of unknown outcome may
  // have filled the order: the book is read again.
  const sell = useSubmit((model: MyC2cOrdermodel) =>
    market.withFundsPassword(() => MarketSellLumoPage.show(model, () => void list.reload())),
  );

  return (
    <div className="market-list" data-testid="market-book">
      <div className="market-list__header">
        <span>价格(单位:粮票)</span>
        <span>数量</span>
        <span className="market-list__blank" />
      </div>
      <PagedListView
        list={list}
        className="market-list__rows"
        itemHeight={55}
        itemKey={(r, i) => r.order_id ?? `i${i}`}
        empty={<EmptyWidget title="没有任何记录" topPadding={72} />}
        renderItem={(model) => <MarketItemWidget model={model} onSell={() => void sell.run(model)} />}
      />
    </div>
  );
}
