// One row of the member's open orders or trades: direction, three figures, three more.
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { DateUtil } from '@/utils/date_util';
import './market.css';

export enum OrderListType {
  current = 'current',
  record = 'record',
}

/**
 * A null cell still takes up its column, which keeps the other cells of the line in place.
 */
type Cell = [caption: string, value: string] | null;

export interface MarketOrderItemWidgetProps {
  type: OrderListType;
  model: MyC2cOrdermodel;
  /**
   * Used by current orders only; without it the 撤销 button is still drawn but a tap does nothing.
   */
  onRevoke?: () => void;
}

export function MarketOrderItemWidget({ type, model, onRevoke }: MarketOrderItemWidgetProps) {
  // A missing figure becomes an empty string, while a real 0 is still shown as "0".
  const v = (x: string | number | undefined) => (x === undefined ? '' : String(x));
  const time = ` ${DateUtil.getformatTimeMarket(model.create_time ?? '')}`;
  // A current order counts as a buy whatever `model.type` holds; a record is a buy only when its
  // type is 1.
  const buy = type === OrderListType.current || model.type === 1;
  const second: Cell[] =
    type === OrderListType.current
      ? [
          ['价格(粮票)', v(model.price)],
          ['数量(口粮)', v(model.origin_quantity)],
          ['已成交(口粮)', v(model.sold_quantituy)],
        ]
      : [
          ['价格(粮票)', v(model.price)],
          ['数量(口粮)', v(model.count)],
          ['金额(粮票)', v(model.gmv)],
        ];
  // The fee's unit follows the side of the trade: a bought record shows `trading_charge` in 口粮, a
  // sold one shows it in 粮票 and adds `sell_charge` in 口粮. The buy has one figure fewer, so null
  // fills its third column.
  const third: Cell[] =
    type === OrderListType.current
      ? [
          ['成交金额(粮票)', v(model.gmv)],
          ['交易手续费(口粮)', v(model.trading_charge)],
          ['发布时间', time],
        ]
      : buy
        ? [['交易手续费(口粮)', v(model.trading_charge)], ['成交时间', time], null]
        : [
            ['交易手续费(粮票)', v(model.trading_charge)],
            ['置出手续费(口粮)', v(model.sell_charge)],
            ['成交时间', time],
          ];
  // The index works as a key because cells never move within a line. It also names the column
  // class, so the wrapper div is rendered even for a null cell.
  const line = (cells: Cell[]) => (
    <div className="market-order__line">
      {cells.map((c, i) => (
        <div key={i} className={`market-order__cell market-order__cell--${i}`}>
          {c && (
            <>
              <div className="market-order__caption">{c[0]}</div>
              <div className="market-order__value">{c[1]}</div>
            </>
          )}
        </div>
      ))}
    </div>
  );
  return (
    <div className="market-order" data-testid="market-order">
      <div className="market-order__head">
        <span className={buy ? 'market-order__buy' : 'market-order__sell'}>{buy ? '买入' : '卖出'}</span>
        {type === OrderListType.current && (
          <button type="button" className="market-order__revoke" onClick={() => onRevoke?.()}>
            撤销
          </button>
        )}
      </div>
      {line(second)}
      {line(third)}
    </div>
  );
}
