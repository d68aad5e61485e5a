// "发布买单": posts a buy order; the quantity hint shows what the 粮票 balance pays for.
import { useState } from 'react';
import { placeBuyOrder } from '@/api/c2c';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { afterMoneyMove } from '@/state/wallet';
import { ToastUtil } from '@/utils/toast_util';
import { MarkerDialogWidget } from '@/widgets/me/market/marker_dialog_widget';
import { isDouble, showLumo } from '@/pages/me/market/market_amounts';

interface MarketSendBuyPageProps {
  balance: string;
}

/**
 * `balance` is fixed when the dialog opens and feeds the quantity hint alone. The hint is figured
 * again on each render, so it follows the price as it is typed: with a balance of 100, a price of
 * 3 gives "最多33.3333".
 */
export function MarketSendBuyPage({ balance }: MarketSendBuyPageProps) {
  const route = useRoute();
  const [price, setPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [password, setPassword] = useState('');

  // The checks run from top to bottom, and the first to fail shows its text and returns before
  // anything is sent. The empty checks come before `isDouble`, so an empty field gets its own
  // message and not the one about the number format.
  async function requestbuy() {
    if (price === '') return ToastUtil.showText('粮票不能为空');
    if (quantity === '') return ToastUtil.showText('口粮不能为空');
    if (!isDouble(price) || !isDouble(quantity)) return ToastUtil.showText('输入正确格式的数字');
    if (password === '') return ToastUtil.showText('密码不能为空');
    if (password.length < 6) return ToastUtil.showText('资金密码为6位数');
    // Price and quantity go out as the typed text, without being turned into numbers.
    const { resp } = await placeBuyOrder({ unit_price: price, quantity, password });
    // Settled, or perhaps settled: the balances are the server's to say.
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    // An unclear reply has refreshed the balances above but ends here without "发布成功", and the
    // dialog stays open. The `isOpen` check covers a dialog closed while the request was under
    // way, when `pop` is no longer its to call.
    if (resp.code !== 0 || !route.isOpen()) return;
    ToastUtil.showText('发布成功');
    // The `true` is what the promise of the route opened by `show` resolves to.
    route.pop(true);
  }

  return (
    <div className="marker-dialog" role="dialog" aria-label="发布买单">
      {MarkerDialogWidget.buildTitle('发布买单')}
      {MarkerDialogWidget.buildInput({
        value: price,
        onChange: setPrice,
        hint: '请输入粮票数',
        label: '买入价格',
        suffixText: '粮票',
      })}
      {MarkerDialogWidget.buildInput({
        value: quantity,
        onChange: setQuantity,
        hint: showLumo(price, balance),
        label: '买入数量',
        suffixText: '口粮',
      })}
      {MarkerDialogWidget.buildFoot({
        password,
        onPassword: setPassword,
        button: '确认发布',
        onPressed: requestbuy,
      })}
    </div>
  );
}

/** Opens the dialog with the 粮票 balance as last received; resolves true once an order is posted. */
MarketSendBuyPage.show = (balance: string): OpenedRoute<boolean | undefined> =>
  showDialog<boolean | undefined>(() => <MarketSendBuyPage balance={balance} />, {
    name: 'market_buy',
    closeOnMaskClick: false,
    bodyClassName: 'marker-dialog-body',
  });
