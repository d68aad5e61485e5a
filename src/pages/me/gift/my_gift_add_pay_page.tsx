/*
 * Lists the member's cash accounts from the shared wallet query and holds no copy of its own.
 * Adding and deleting both change the data on the server first and then refetch that query, which
 * redraws the rows. Each refetch comes after an await, so it first asks whether this page is still
 * open. An empty list gives way to a view whose button starts the same add action as the header's.
 */
import { deleteCashAccount } from '@/api/wallet';
import { cardListLabel, cardTypeIcon, type CardManage } from '@/models/me/card_manage_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { refetchCashAccounts, useCashAccounts } from '@/state/wallet';
import { img } from '@/utils/img_util';
import { scale } from '@/utils/screen_util';
import { ToastUtil } from '@/utils/toast_util';
import { useKeyedSubmit, useSubmit } from '@/utils/use_submit';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import './my_gift_add_pay_page.css';

/** "提现账户": the member's cash accounts, deleted at a tap, added on the add page. */
export function MyGiftAddPayPage() {
  // Asked again after each await, because the member may have left the page in the meantime.
  const route = useRoute();
  // A failed load keeps the accounts shown (none before the first answer).
  const cards = useCashAccounts().data ?? [];

  // Whatever the add page answers (true, or nothing after back), the list loads again.
  const add = useSubmit(async () => {
    // Resolves when the add page closes, not when it opens. The reload below therefore sees an
    // account that was just added.
    await Application.push(MeRoute.MyPayAddPage);
    if (route.isOpen()) await refetchCashAccounts();
  });

  // Each account's delete on its own, once at a time.
  const remove = useKeyedSubmit(async (_key: string, card: CardManage) => {
    const { resp } = await deleteCashAccount(card.id);
    // On a refusal the row stays and the list is not loaded again.
    if (resp.code !== 0) return;
    // Shown before the check on the page, so the member learns of the delete even after leaving.
    ToastUtil.showText('删除成功');
    if (route.isOpen()) await refetchCashAccounts();
  });
  // The account's id is the key. A second tap on the same row is held back while its delete runs,
  // and other rows can still be deleted.
  const deleteUser = (card: CardManage) => void remove.run(String(card.id), card);

  return (
    <div className="page gift-add-pay">
      <BlackAppBar
        title="提现账户"
        actions={[
          <button
            key="add"
            type="button"
            className="gift-add-pay__add"
            style={{ width: scale(70), height: scale(42) }}
            onClick={() => void add.run()}
          >
            添加
          </button>,
        ]}
      />
      {cards.length === 0 ? (
        <div className="gift-add-pay__empty">
          <EmptyWidget
            title="还没有账户信息"
            subtitle="赶快去添加账户吧~"
            buttonText="去添加账户"
            onPressed={() => void add.run()}
          />
        </div>
      ) : (
        <div className="gift-add-pay__list">
          {cards.map((card, index) => {
            // Undefined for a type without an icon; the row then starts with its label.
            const icon = cardTypeIcon(card.type);
            return (
              <div key={card.id ?? `row${index}`} className="gift-add-pay__row">
                {icon !== undefined && <img className="gift-add-pay__icon" src={icon} alt="" />}
                <span className="gift-add-pay__label">{cardListLabel(card)}</span>
                <button
                  type="button"
                  className="gift-add-pay__delete"
                  aria-label="删除"
                  onClick={() => deleteUser(card)}
                >
                  <img
                    src={img('me/my_wallet/icon_delete.png')}
                    alt=""
                    style={{ width: scale(32), height: scale(32) }}
                  />
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

export default MyGiftAddPayPage;
