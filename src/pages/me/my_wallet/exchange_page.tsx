import { useRef, useState, type TouchEvent } from 'react';
import { Tabs } from 'antd-mobile';
import type { OpenedRoute } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { AssetsModel, ChooseExchangeAssetsPopUp } from '@/widgets/me/choose_exchange_assets_pop_up';
import './exchange_page.css';

const ASSETS = [
  new AssetsModel(0, '口粮', 320),
  new AssetsModel(1, '粮票', 326),
  new AssetsModel(2, 'QTK', 350),
];
/** A sideways swipe this long switches tabs. */
const SWIPE_PX = 60;

/** "兑换": one form per asset, with the asset to exchange with picked in a sheet. Sends nothing. */
export function ExchangePage() {
  const [assetsList] = useState(() => [...ASSETS]);
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  tabRef.current = tab;
  const [chosen, setChosen] = useState(() => assetsList.map(() => assetsList[0]));
  const [amounts, setAmounts] = useState(() => assetsList.map(() => ''));
  const sheet = useRef<OpenedRoute | null>(null);
  const swipeFrom = useRef<number | null>(null);

  const openChooser = () => {
    sheet.current = showBottomSheet(
      () => (
        <ChooseExchangeAssetsPopUp
          assetsList={assetsList}
          assetsModel={chosen[tabRef.current]}
          onConfirm={(asset) => {
            sheet.current?.pop();
            const at = tabRef.current;
            setChosen((list) => list.map((a, i) => (i === at ? asset : a)));
          }}
        />
      ),
      { closeOnMaskClick: false, name: 'exchange-assets' },
    );
  };

  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    const to = e.changedTouches[0]?.clientX;
    swipeFrom.current = null;
    if (from == null || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
    setTab((t) => Math.min(assetsList.length - 1, Math.max(0, t + (to < from ? 1 : -1))));
  };

  const _buildContentImpl = (index: number, asset: AssetsModel) => (
    <div key={asset.id} className="exchange-page__content" hidden={index !== tab}>
      <label className="exchange-page__input-row">
        <span>{asset.name}</span>
        <input
          className="exchange-page__input"
          inputMode="numeric"
          placeholder={`请输入想兑换的${asset.name}数量`}
          value={amounts[index]}
          onChange={(e) => {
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
      <BlackAppBar
        title={
          <Tabs className="exchange-page__tabs" activeKey={String(tab)} onChange={(k) => setTab(Number(k))}>
            {assetsList.map((a) => (
              <Tabs.Tab key={String(a.id)} title={`${a.name}兑换`} />
            ))}
          </Tabs>
        }
      />
      <div
        className="exchange-page__body"
        onTouchStart={(e) => (swipeFrom.current = e.touches[0]?.clientX ?? null)}
        onTouchEnd={onTouchEnd}
      >
        {assetsList.map((a, i) => _buildContentImpl(i, a))}
      </div>
    </div>
  );
}
