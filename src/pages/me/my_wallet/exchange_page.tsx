/*
 * Shows one exchange form per asset under a swipeable tab bar, working on constant balances and
 * local state alone. The chosen assets and the typed amounts are arrays indexed by tab position,
 * so a change on one tab replaces one entry and leaves the others. The asset row opens a bottom
 * sheet, whose confirmation closes the sheet and writes the asset into the entry of the tab
 * selected at that moment. The confirm button has an empty handler, so no request or navigation
 * follows from it.
 */
import { useRef, useState } from 'react';
import type { OpenedRoute } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { AssetsModel, ChooseExchangeAssetsPopUp } from '@/widgets/me/choose_exchange_assets_pop_up';
import { SwipeTabBar, SwipeTabView, useTabController, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import './exchange_page.css';

/**
 * The order here is the tab order, and the first entry is the starting choice on every tab. The
 * ids serve as tab keys; state is looked up by position, not by id.
 */
const ASSETS = [
  new AssetsModel(0, '口粮', 320),
  new AssetsModel(1, '粮票', 326),
  new AssetsModel(2, 'QTK', 350),
];

/** "兑换": one form per asset, with the asset to exchange with picked in a sheet. Sends nothing. */
export function ExchangePage() {
  // Copied once per page, so the list keeps its length and order across renders and stays in step
  // with the arrays below.
  const [assetsList] = useState(() => [...ASSETS]);
  const controller = useTabController(assetsList.length);
  // Refreshed on every render, so the sheet's callbacks, created in an earlier render, still read
  // the tab that is selected now.
  const tabRef = useRef(0);
  tabRef.current = controller.index;
  const [chosen, setChosen] = useState(() => assetsList.map(() => assetsList[0]));
  const [amounts, setAmounts] = useState(() => assetsList.map(() => ''));
  const sheet = useRef<OpenedRoute | null>(null);

  const openChooser = () => {
    // A tap on the mask does not close the sheet, so the choice changes only through `onConfirm`.
    sheet.current = showBottomSheet(
      () => (
        <ChooseExchangeAssetsPopUp
          assetsList={assetsList}
          assetsModel={chosen[tabRef.current]}
          onConfirm={(asset) => {
            sheet.current?.pop();
            // The index is read before the updater is queued, so a later tab change cannot
            // redirect the write. With index 1 and QTK, [口粮, 口粮, 口粮] becomes [口粮, QTK, 口粮].
            const at = tabRef.current;
            setChosen((list) => list.map((a, i) => (i === at ? asset : a)));
          }}
        />
      ),
      { closeOnMaskClick: false, name: 'exchange-assets' },
    );
  };

  const _buildContentImpl = (index: number, asset: AssetsModel) => (
    <div className="exchange-page__content">
      <label className="exchange-page__input-row">
        <span>{asset.name}</span>
        <input
          className="exchange-page__input"
          inputMode="numeric"
          placeholder={`请输入想兑换的${asset.name}数量`}
          value={amounts[index]}
          onChange={(e) => {
            // Pasted text goes through the same filter: "1,200" becomes "1200". The value stays a
            // string, so an empty field and leading zeros are kept as typed.
            const digits = e.target.value.replace(/\D/g, '');
            setAmounts((list) => list.map((v, i) => (i === index ? digits : v)));
          }}
        />
      </label>
      <div className="exchange-page__available">{`可用${asset.name}：${asset.available} 个`}</div>
      <div role="button" tabIndex={0} className="exchange-page__check" onClick={openChooser}>
        <span>{chosen[index].name}</span>
        <span className="exchange-page__chevron" aria-hidden>
          ›
        </span>
      </div>
      <div className="exchange-page__button">
        <PrimaryButton text="确认兑换" height={46} onPressed={() => undefined} />
      </div>
    </div>
  );

  const tabs: SwipeTab[] = assetsList.map((a, i) => ({
    key: String(a.id),
    title: `${a.name}兑换`,
    // Built again on each render, so the form sees the current `chosen` and `amounts`; `i` ties it
    // to its own entries.
    render: () => _buildContentImpl(i, a),
    keep: 'always',
  }));

  return (
    <div
      className="page exchange-page"
      onClick={(e) => {
        // A tap beside the fields closes the keyboard.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <BlackAppBar title="兑换" />
      <BlackAppBar title={<SwipeTabBar controller={controller} tabs={tabs} titleSize={15} />} />
      {/* Every form lives as long as the page, so what was typed on a tab stays there. */}
      <SwipeTabView controller={controller} tabs={tabs} className="exchange-page__body" />
    </div>
  );
}
