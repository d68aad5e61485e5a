// "我的粮票": the 粮票 balance over the recharge (充值) and withdrawal (提现) tabs, a `SwipeTabs` whose
// pages are kept once visited. A recharge goes through `useSdkPayment` with one `PaymentClient` per
// page: a tap orders, pays and keeps the button busy until that payment's result is handled, so a
// result is always reported with its own order id. A paid order whose report failed is reported again
// on the next tap, never paid again; it carries the price the page showed (`OrderToPay.amount`), kept
// with it under "unreported_payments", and a tap that finds it reports it instead of paying, after the
// alert "上次已支付的¥6.00订单正在确认" naming its own price.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPayOrder, postCashOrder, reportPayResult } from '@/api/wallet';
import { REQUEST_FAILED } from '@/api/api';
import { cardTypeIcon, type CardManage } from '@/models/me/card_manage_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { LoadFailed } from '@/state/query_client';
import { afterMoneyMove, askCashAccounts, useBalances } from '@/state/wallet';
import { img } from '@/utils/img_util';
import {
  coin2Text,
  compareAmounts,
  fixedAmount,
  SMALLEST_WITHDRAWAL,
  UNKNOWN_AMOUNT,
  withdrawalFee,
  withdrawalPayout,
} from '@/utils/money';
import { stringToasterisk } from '@/utils/pay_type_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { getUser } from '@/utils/user_util';
import { FundsPasswordController, FundsPasswordWidget } from '@/widgets/me/funds_password_widget';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { onAmountPaste } from '@/widgets/public/amount_paste';
import { BottomPaySelectWidget } from '@/widgets/public/bottom_pay_select_widget';
import {
  chainFormatters,
  digitsAndPoint,
  MoneyTextInputFormatter,
} from '@/widgets/public/money_text_input_formatter';
import { LivenessCase } from '@/widgets/public/my_liveness_case_widget';
import { InactiveButton, PrimaryButton } from '@/widgets/public/primary_button';
import { showAlertDialog } from '@/widgets/public/alert_dialog';
import { SwipeTabs } from '@/widgets/tab/swipe_tabs';
import '@/pages/me/my_wallet/my_wallet_home.css';
import { useSdkPayment, type PaidOrder } from '@/pages/me/my_wallet/my_wallet_new/use_sdk_payment';
import './my_wallet_vesk_page.css';

/** One recharge option: 粮票 bought, a bonus text drawn after them, the price in yuan. */
export class RechargeAmount {
  constructor(
    readonly coin: number,
    readonly bonus: string,
    readonly price: number,
  ) {}
}

function generateRechargeAmounts(): RechargeAmount[] {
  return [
    [60, 6],
    [120, 12],
    [300, 30],
    [600, 60],
    [1000, 100],
    [2000, 200],
    [5000, 500],
  ].map(([coin, price]) => new RechargeAmount(coin, '', price));
}

const amountFormatter = chainFormatters(new MoneyTextInputFormatter(2), digitsAndPoint);

/** A paid order's price as the page shows prices ("¥6.00"); "" for one kept without it. */
function paidAmountText(order: PaidOrder): string {
  const amount = fixedAmount(order.amount, 2);
  return amount === '' ? '' : `¥${amount}`;
}

function openAgreement(title: string, path: string) {
  void Application.push(MeRoute.agreementwidget, { params: { title, path } });
}

function AgreementLine({ lead, link, onTap }: { lead: string; link: string; onTap: () => void }) {
  return (
    <div className="wallet-vesk__agreement" role="button" onClick={onTap}>
      {lead}
      <span className="wallet-vesk__agreement-link">{link}</span>
    </div>
  );
}

/** "我的粮票": the 粮票 total and the frozen part over the recharge and withdrawal tabs. */
export function MyWalletVesk() {
  const route = useRoute();
  const [amounts] = useState(generateRechargeAmounts);
  const [selected, setSelected] = useState(0);
  const balances = useBalances();
  // Until the first answer the card reads 0; while the last read failed, unknown (not 0).
  const coin2Total = balances.data ? balances.data.coin2_total : '0';
  const freeze2 = balances.data ? balances.data.freeze2 : '0';
  const unknown = balances.isError;

  // The withdrawal tab.
  const [controller] = useState(() => new FundsPasswordController());
  const amountInput = useRef<HTMLInputElement>(null);
  const [coin, setCoin] = useState('');
  const [chosen, setChosen] = useState<CardManage | undefined>(undefined);
  const payout = withdrawalPayout(coin);

  useEffect(() => () => controller.dispose(), [controller]);

  const blurAmount = () => amountInput.current?.blur();

  // ---------- withdrawal ----------

  /** The member's accounts; undefined when they could not be loaded (the failure has been told). */
  async function requestGetCardManage(): Promise<CardManage[] | undefined> {
    try {
      return await askCashAccounts();
    } catch (e) {
      // A reply without a readable list gets no toast from the request layer.
      if (e instanceof LoadFailed && e.code === 0) ToastUtil.showText(REQUEST_FAILED);
      return undefined;
    }
  }

  const chooseAccount = useSubmit(async () => {
    blurAmount();
    const list = await requestGetCardManage();
    // A failed load is no proof that there are no accounts.
    if (!list || !route.isOpen()) return;
    if (list.length === 0) {
      ToastUtil.showText('无可用账户,请账户管理添加账户!');
      return;
    }
    const sheet = BottomPaySelectWidget.show(list, list[0], (item) => {
      sheet.pop();
      setChosen(item);
    });
    await sheet;
  });

  const walletpostCashOrder = useSubmit(async (dpassword: string) => {
    const { resp } = await postCashOrder({ coin, cash_account_id: chosen?.id, dpassword });
    if (resp.code === 0) ToastUtil.showText('提现申请成功');
    // Filed, or perhaps filed: show what the server holds now.
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    controller.close();
  });

  // The button stays busy while the PIN dialog is open, so a second tap cannot open another.
  function withdrawMoney(): Promise<void> | undefined {
    if (getUser()?.authorized !== true) {
      ToastUtil.showText('你还未进行实名认证!');
      return;
    }
    const below = compareAmounts(coin, SMALLEST_WITHDRAWAL);
    if (coin === '' || below === undefined || below < 0) {
      ToastUtil.showText('提现粮票数不能小于100!');
      return;
    }
    return FundsPasswordWidget.show(controller, (pin) => walletpostCashOrder.run(pin));
  }

  function chosenAccount(): ReactNode {
    if (!chosen) return ' ';
    const icon = cardTypeIcon(chosen.type);
    return (
      <span className="wallet-vesk__chosen">
        {icon !== undefined && <img src={icon} alt="" />}
        {` (${stringToasterisk(chosen.account ?? '') ?? ''})`}
      </span>
    );
  }

  function rightviewlist() {
    const acceptCoin = (next: string) =>
      setCoin(
        amountFormatter.formatEditUpdate(
          { text: coin, selectionStart: coin.length, selectionEnd: coin.length },
          { text: next, selectionStart: next.length, selectionEnd: next.length },
        ).text,
      );
    return (
      <div className="wallet-vesk__tab">
        <div className="wallet-vesk__box">
          <div className="wallet-vesk__line">
            <span>提现粮票数</span>
            <input
              ref={amountInput}
              className="wallet-vesk__amount"
              aria-label="提现粮票数"
              placeholder="请输入粮票数"
              inputMode="decimal"
              value={coin}
              onChange={(e) => acceptCoin(e.currentTarget.value)}
              onPaste={onAmountPaste(acceptCoin)}
            />
          </div>
          <div className="wallet-vesk__line">
            <span>预计到账金额/¥</span>
            <span data-testid="payout">{payout}</span>
          </div>
        </div>
        <div className="wallet-vesk__fee">
          <span>提现手续费(粮票): </span>
          <span data-testid="fee">{withdrawalFee(coin)}</span>
          <span className="wallet-vesk__fee-rate">提现手续费率： </span>
          <span>2%</span>
        </div>
        <div
          className="wallet-vesk__box wallet-vesk__select"
          role="button"
          onClick={() => void chooseAccount.run()}
        >
          <span>请选择提现账户</span>
          <span className="wallet-vesk__select-right">
            {chosenAccount()}
            <img src={img('me/icon_right_jt.png')} alt="" />
          </span>
        </div>
        <AgreementLine
          lead="提现即表示同意 "
          link="用户提现协议"
          onTap={() => openAgreement('提现说明', 'assets/file/withdraw_money_agreement.txt')}
        />
        <div className="wallet-vesk__button">
          {chosen ? (
            <PrimaryButton text="立即提现" height={50} onPressed={withdrawMoney} />
          ) : (
            <InactiveButton text="立即提现" height={50} />
          )}
        </div>
      </div>
    );
  }

  // ---------- recharge ----------

  const price = amounts[selected].price;

  async function _requestPayResult(order: PaidOrder, earlier: boolean) {
    const { resp } = await reportPayResult(order.orderid, order.result);
    // Credited, or perhaps credited: show what the server holds now.
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    if (resp.code !== 0) return resp;
    if (earlier) {
      // Reported on this visit for a payment of an earlier one: the member stays to see the balance.
      ToastUtil.showText(`上次支付${paidAmountText(order)}已到账`);
      return resp;
    }
    ToastUtil.showText('充值完成');
    route.pop(true);
    return resp;
  }

  async function _requestPayInfo(amount: number) {
    const { value } = await createPayOrder(amount);
    // The price stays with the order: a later tap may find it paid but unreported.
    return value && route.isOpen() ? { ...value, amount: fixedAmount(amount, 2) } : undefined;
  }

  // Names the order a tap confirms instead of paying, which need not be the package now selected.
  function _showReportingAgain(order: PaidOrder) {
    return showAlertDialog({
      title: `上次已支付的${paidAmountText(order)}订单正在确认`,
      name: 'reportingAgainDialog',
      actions: [{ text: '确定', value: true, primary: true }],
    });
  }

  // The button stays busy until this payment's outcome has been handled.
  const recharge = useSdkPayment({
    kind: 'recharge',
    order: () => _requestPayInfo(price),
    report: _requestPayResult,
    reportingAgain: _showReportingAgain,
  });

  function _buildBottomGridItem(option: RechargeAmount, index: number) {
    return (
      <div
        key={option.coin}
        role="option"
        aria-selected={index === selected}
        className={index === selected ? 'wallet-vesk__tile wallet-vesk__tile--selected' : 'wallet-vesk__tile'}
        onClick={() => setSelected(index)}
      >
        <span className="wallet-vesk__tile-coin">
          <img src={img('me/my_wallet/icon_ingots.png')} alt="" />
          {option.coin}
          {option.bonus}
        </span>
        <span className="wallet-vesk__tile-price">¥{fixedAmount(option.price, 2)}</span>
      </div>
    );
  }

  function leftviewlist() {
    return (
      <div className="wallet-vesk__tab">
        <div className="wallet-vesk__heading">支付方式</div>
        <div className="wallet-vesk__method" role="option" aria-selected="true">
          <img src={img('me/my_wallet/icon_alipay_pay.png')} alt="" />
          支付宝支付
        </div>
        <div className="wallet-vesk__heading">充值金额</div>
        <div className="wallet-vesk__grid">{amounts.map(_buildBottomGridItem)}</div>
        <AgreementLine
          lead="支付即表示同意 "
          link="用户充值协议"
          onTap={() => openAgreement('粮票充值协议', 'assets/file/pay_agreement.txt')}
        />
        <div className="wallet-vesk__button">
          <PrimaryButton text={`确认充值 (¥${fixedAmount(price, 2)})`} height={50} onPressed={recharge} />
        </div>
      </div>
    );
  }

  return (
    <div className="page wallet-vesk">
      <BlackAppBar
        title="我的粮票"
        actions={[
          <button
            key="accounts"
            type="button"
            className="wallet-vesk__action"
            onClick={() => void Application.push(MeRoute.myGiftAddPayPage)}
          >
            账户管理
          </button>,
        ]}
      />
      <div
        className="wallet-vesk__body"
        onClick={(e) => {
          if (e.target !== amountInput.current) blurAmount();
        }}
      >
        <LivenessCase
          walletLeftName="总粮票数"
          walletLeftNum={unknown ? UNKNOWN_AMOUNT : coin2Text(coin2Total)}
          walletRightName="冻结粮票数"
          walletRightNum={unknown ? UNKNOWN_AMOUNT : coin2Text(freeze2)}
        />
        <SwipeTabs
          tabs={[
            { key: '0', title: '充值', render: leftviewlist, keep: 'visited' },
            { key: '1', title: '提现', render: rightviewlist, keep: 'visited' },
          ]}
          titleSize={18}
          barClassName="wallet-home__tabs"
        />
      </div>
    </div>
  );
}

export default MyWalletVesk;
