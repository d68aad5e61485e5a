/*
 * Lets the user pick one asset from a list and returns the pick on confirmation. Tapping a row
 * changes only the sheet's own state; the parent hears of it through `onConfirm`. The cross pops
 * the route without calling back, and confirming does not pop it here, so closing after a choice
 * is up to the callback.
 */
import { useState } from 'react';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './choose_exchange_assets_pop_up.css';

/** One exchangeable asset; assets are compared by `id`. */
export class AssetsModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly available: number,
  ) {}
}

/**
 * `assetsModel` is the starting choice. If its id is not in `assetsList`, no row is checked, yet
 * "确定" still hands that asset back until a row is tapped.
 */
export interface ChooseExchangeAssetsPopUpProps {
  assetsList: readonly AssetsModel[];
  assetsModel: AssetsModel;
  onConfirm: (asset: AssetsModel) => void;
}

/** The sheet "请选择兑换资产": a row per asset, the current one checked, "确定" hands it back. */
export function ChooseExchangeAssetsPopUp({
  assetsList,
  assetsModel,
  onConfirm,
}: ChooseExchangeAssetsPopUpProps) {
  const route = useRoute();
  // Read on the first render only: a new `assetsModel` prop does not replace the user's choice.
  const [current, setCurrent] = useState(assetsModel);

  // Comparing ids rather than objects keeps the check mark when the starting asset is a different
  // instance from the one in the list.
  const _buildListItem = (asset: AssetsModel) => (
    <div
      key={asset.id}
      role="option"
      aria-selected={asset.id === current.id}
      className="choose-assets__row"
      onClick={() => setCurrent(asset)}
    >
      <span className="choose-assets__dot" />
      <span className="choose-assets__name">{asset.name}</span>
      {asset.id === current.id && (
        <img className="choose-assets__check" src={img('me/my_wallet/icon_assets_choose.png')} alt="已选" />
      )}
    </div>
  );

  return (
    <div className="choose-assets">
      <div className="choose-assets__header">
        <span>请选择兑换资产</span>
        <button type="button" className="choose-assets__close" aria-label="关闭" onClick={() => route.pop()}>
          ×
        </button>
      </div>
      <div className="choose-assets__list" role="listbox">
        {assetsList.map(_buildListItem)}
      </div>
      <div className="choose-assets__button">
        <PrimaryButton text="确定" height={44} onPressed={() => onConfirm(current)} />
      </div>
    </div>
  );
}
