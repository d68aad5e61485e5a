// "出售口粮": sells 口粮 into one buy order of the book. The dialog figures the limit, the charge and
// the amount from the stored balance and quota; the server checks and settles the sale.
import { useState } from 'react';
import { sellIntoOrder } from '@/api/c2c';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { afterMoneyMove } from '@/state/wallet';
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUser } from '@/utils/user_util';
import { sellChargeRate } from '@/models/user/user_tiers';
import { MarkerDialogWidget } from '@/widgets/me/market/marker_dialog_widget';
import { MARKET_PREF } from '@/pages/me/market/market_prefs';
import {
  isDouble,
  networkCount,
  showLumoCharge,
  showLumoTip,
  showjiaoyijiner,
} from '@/pages/me/market/market_amounts';
import { amountOf } from '@/utils/money';

interface MarketSellLumoPageProps {
  order: MyC2cOrdermodel;
  /** Told when a sale's outcome is unknown: the book may have changed. */
  onUnclear?: () => void;
}

export function MarketSellLumoPage({ order, onUnclear }: MarketSellLumoPageProps) {
  const route = useRoute();
  const [quantity, setQuantity] = useState('');
  const [password, setPassword] = useState('');

  const balance = SpUtil.getString(MARKET_PREF.coin1);
  const free = SpUtil.getString(MARKET_PREF.freeCharge);
  // Looked up afresh: the session member may have changed level since the dialog opened.
  const rate = sellChargeRate(getUser()?.vip_children);
  const price = order.price ?? '';
  const charge = rate === undefined ? '' : showLumoCharge(quantity, free, rate);
  const amount = rate === undefined ? '' : showjiaoyijiner(price, quantity, charge);
  const limit =
    rate === undefined
      ? ''
      : showLumoTip({
          balance,
          free,
          remainder: networkCount(order.origin_quantity, order.sold_quantituy),
          rate,
        });

  async function requestsell() {
    if (rate === undefined) return ToastUtil.showText('请先实名认证后再试');
    if (quantity === '') return ToastUtil.showText('口粮不能为空');
    if (!isDouble(quantity) || !isDouble(amount)) return ToastUtil.showText('输入正确格式的数字');
    if (amountOf(quantity)!.lte(0)) return ToastUtil.showText('口粮需大于0');
    if (amountOf(amount)!.lt('0.01')) return ToastUtil.showText('交易金额不小于0.01');
    if (password === '') return ToastUtil.showText('密码不能为空');
    if (password.length < 6) return ToastUtil.showText('资金密码为6位数');
    const { resp } = await sellIntoOrder({ oid: order.order_id, count: quantity, password });
    // Settled, or perhaps settled: the balances are the server's to say.
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    if (resp.unclear) onUnclear?.();
    if (resp.code !== 0 || !route.isOpen()) return;
    ToastUtil.showText('成功');
    route.pop(true);
  }

  return (
    <div className="marker-dialog" role="dialog" aria-label="出售口粮">
      {MarkerDialogWidget.buildTitle('出售口粮')}
      {MarkerDialogWidget.buildTips('价格(单位：粮票)：', price, { leftAlign: false })}
      {MarkerDialogWidget.buildInput({
        value: quantity,
        onChange: setQuantity,
        hint: limit,
        label: '出售数量',
        suffixText: '口粮',
      })}
      {MarkerDialogWidget.buildTips('置出手续费：', charge === '' ? '' : `${charge}口粮`, { fontSize: 13 })}
      <div className="marker-dialog__input">
        <span className="marker-dialog__label">交易金额</span>
        <input
          className="marker-dialog__amount"
          aria-label="交易金额"
          value={amount}
          readOnly
          onFocus={(e) => e.currentTarget.blur()}
        />
        <span className="marker-dialog__suffix">粮票</span>
      </div>
      {MarkerDialogWidget.buildFoot({
        password,
        onPassword: setPassword,
        button: '确认出售',
        onPressed: requestsell,
      })}
    </div>
  );
}

/** Opens the dialog over the current page; resolves true after a sale, undefined when closed. */
MarketSellLumoPage.show = (
  order: MyC2cOrdermodel,
  onUnclear?: () => void,
): OpenedRoute<boolean | undefined> =>
  showDialog<boolean | undefined>(() => <MarketSellLumoPage order={order} onUnclear={onUnclear} />, {
    name: 'market_sell',
    closeOnMaskClick: false,
    bodyClassName: 'marker-dialog-body',
  });
