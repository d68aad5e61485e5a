// The balance card of the wallet pages (`LivenessCase`). It takes finished texts: the page formats
// its figures (money.ts) and says `UNKNOWN_AMOUNT` itself. `formatMoney` draws a trailing 万/亿 at
// half size; the market's card (liveness_market_case.tsx) uses the same rule.
import type { ReactNode } from 'react';
import { img } from '@/utils/img_util';
import './my_liveness_case_widget.css';

export interface LivenessCaseProps {
  /** true: two balances side by side (wallet form); false: a titled figure over two (liveness form). */
  isWalletWidget?: boolean;
  titleName?: string;
  titleNum?: string;
  isshowLine?: boolean;
  titleRight?: string;
  bottomLeftName?: string;
  bottomLeftNum?: string;
  bottomRightName?: string;
  bottomRightNum?: string;
  walletLeftName?: string;
  walletLeftNum?: string;
  walletRightName?: string;
  walletRightNum?: string;
  isshowBottomRightBtn?: boolean;
  rightBtnText?: string;
  clickrightbottomBtn?: () => void;
}

/**
 * An amount as the cards draw it: a text holding 万 or 亿 is drawn with its last character at half
 * size ("1.2346万" → "1.2346" large, "万" small); any other text entirely large.
 */
export function formatMoney(text: string): ReactNode {
  if (text.includes('万') || text.includes('亿')) {
    const chars = Array.from(text);
    return (
      <span className="liveness-money">
        <span className="liveness-money__big">{chars.slice(0, -1).join('')}</span>
        <span className="liveness-money__unit">{chars[chars.length - 1]}</span>
      </span>
    );
  }
  return (
    <span className="liveness-money">
      <span className="liveness-money__big">{text}</span>
    </span>
  );
}

/** The rounded card of the wallet pages: two balances (wallet form) or score figures (liveness form). */
export function LivenessCase({
  isWalletWidget = true,
  titleName = '',
  titleNum = '',
  isshowLine = true,
  titleRight = '',
  bottomLeftName = '',
  bottomLeftNum = '0.00',
  bottomRightName = '',
  bottomRightNum = '0.00',
  walletLeftName = '',
  walletLeftNum = '0',
  walletRightName = '',
  walletRightNum = '0',
  isshowBottomRightBtn = false,
  rightBtnText = '',
  clickrightbottomBtn,
}: LivenessCaseProps) {
  function walletTop() {
    return (
      <section className="liveness-case liveness-case--wallet">
        <div className="liveness-case__row">
          <div className="liveness-case__half">{walletLeftName}</div>
          <div className="liveness-case__half">{walletRightName}</div>
        </div>
        <div className="liveness-case__row liveness-case__amounts">
          <div className="liveness-case__half" data-testid="wallet-left-num">
            {formatMoney(walletLeftNum)}
          </div>
          <div className="liveness-case__divider" />
          <div className="liveness-case__half" data-testid="wallet-right-num">
            {formatMoney(walletRightNum)}
          </div>
        </div>
        {isshowBottomRightBtn && (
          <div className="liveness-case__action">
            <img src={img('me/my_wallet/icon_my_wallet.png')} alt="" width={16} height={16} />
            {/* Without a handler the text is shown but does nothing. */}
            <button type="button" onClick={() => clickrightbottomBtn?.()}>
              {rightBtnText}
            </button>
          </div>
        )}
      </section>
    );
  }

  function liveness() {
    return (
      <section className="liveness-case liveness-case--liveness">
        {(titleName !== '' || titleRight !== '') && (
          <div className="liveness-case__title-row">
            {titleName !== '' ? <span className="liveness-case__title">{titleName}</span> : <span />}
            {titleRight !== '' && <span className="liveness-case__chip">{titleRight}</span>}
          </div>
        )}
        {titleNum !== '' && <div className="liveness-case__title-num">{titleNum}</div>}
        {isshowLine && <hr className="liveness-case__line" />}
        <div className="liveness-case__row liveness-case__bottom">
          <div className="liveness-case__column">
            <div className="liveness-case__caption">{bottomLeftName}</div>
            {formatMoney(bottomLeftNum)}
          </div>
          <div className="liveness-case__divider" />
          <div className="liveness-case__column">
            <div className="liveness-case__caption">{bottomRightName}</div>
            {formatMoney(bottomRightNum)}
          </div>
        </div>
      </section>
    );
  }

  return isWalletWidget ? walletTop() : liveness();
}

LivenessCase.formatMoney = formatMoney;
