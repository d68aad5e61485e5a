/*
 * Draws a fixed layout from constants: three gift columns, two cash figures and a row for the
 * payout account. It holds no state and makes no requests, so each render gives the same page. The
 * two ways out are the app bar's record icon and the account row, and both push a route without
 * using what it answers.
 */
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './my_gift_page.css';

/**
 * The titles also serve as React keys, so they must differ from each other. Their order is the
 * order of the columns.
 */
const GIFT_COLUMNS = ['可提现礼物数', '总礼物数', '冻结礼物数'];

/** "我的礼物": the gift cash-out layout; every figure is 0 and nothing is sent. */
export function MyGiftPage() {
  // A plain function called during render, not a component. It must stay free of hooks unless it
  // is turned into one.
  const _buildGiftDetailsWidget = () => (
    <div className="my-gift__details">
      {GIFT_COLUMNS.map((title) => (
        <div key={title} className="my-gift__column">
          <div className="my-gift__caption">{title}</div>
          <div className="my-gift__figure">0</div>
          <div className="my-gift__coupons">0粮票</div>
        </div>
      ))}
    </div>
  );

  // The rows share the `my-gift__line` class with the account row below, which the page's test
  // reads by position. A row added here moves the account row's index.
  const _buildGiftCashWidget = () => (
    <div className="my-gift__box">
      <div className="my-gift__line">
        <span>提现粮票数</span>
        <span>0</span>
      </div>
      <div className="my-gift__line">
        <span>预计到账金额/¥</span>
        <span>0</span>
      </div>
    </div>
  );

  // The page never holds a chosen account, so this row always asks for one.
  const _buildGiftCashSelectWidget = () => (
    <div
      role="button"
      tabIndex={0}
      className="my-gift__box my-gift__line my-gift__account"
      onClick={() => void Application.push(MeRoute.myGiftAddPayPage)}
    >
      <span>请选择提现账户</span>
      <span aria-hidden>›</span>
    </div>
  );

  // The three parts are called in the order they appear on the page, below the app bar.
  return (
    <div className="page my-gift-page">
      <BlackAppBar
        title="我的礼物"
        actions={[
          <button
            key="records"
            type="button"
            className="my-gift__records"
            aria-label="提现记录"
            onClick={() => void Application.push(MeRoute.myGiftCashRecordPage)}
          >
            <img src={img('me/my_wallet/icon_recording.png')} alt="" />
          </button>,
        ]}
      />
      <div className="my-gift__list">
        {_buildGiftDetailsWidget()}
        {_buildGiftCashWidget()}
        {_buildGiftCashSelectWidget()}
        <div className="my-gift__agreement">
          提现即表示同意 <u>用户提现协议</u>
        </div>
        <div className="my-gift__submit">立即提现</div>
      </div>
    </div>
  );
}
