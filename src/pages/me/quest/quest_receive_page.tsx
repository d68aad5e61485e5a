// Tab "领取粮豆": the beans on offer; claiming one takes the funds password and costs its price.
import { useRef } from 'react';
import { applyQuest } from '@/api/quest';
import type { QuestReceiveItem } from '@/models/me/quest_models';
import { QuestUtil, clearTodayTask } from '@/utils/quest_progress';
import { getQuestName } from '@/pages/me/quest/quest_utils';
import type { OpenedRoute } from '@/route/application';
import { afterBeanClaim, useQuestOffers } from '@/state/quest';
import { img } from '@/utils/img_util';
import { showFuncPasswordDialog } from '@/utils/show_func_password_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { realText } from '@/utils/money';
import { getUser } from '@/utils/user_util';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';

const shown = (v: number | undefined) => (v === undefined ? '' : String(v));

export function QuestReceivePage() {
  const offers = useQuestOffers();
  const list = offers.data ?? [];
  const dialog = useRef<OpenedRoute<void> | undefined>(undefined);

  // One claim at a time, whatever reaches the dialog's completion.
  const { run: questApply } = useSubmit(async (item: QuestReceiveItem, password: string) => {
    const { resp } = await applyQuest(item.id, password);
    // A refusal has been toasted by the request layer; nothing changes.
    if (resp.code !== 0 && !resp.unclear) return;
    // The claim landed, or may have: the claims left are the server's to say, not a guess kept here
    // (read back rather than counted down, as this success may repeat the answer to a claim whose
    // lost reply was already followed by a read that counted it).
    void afterBeanClaim();
    if (resp.code !== 0) return;
    ToastUtil.showText('领取成功.');
    const user = getUser();
    if (typeof user?.id === 'number') {
      clearTodayTask(user.id);
      QuestUtil.saveTodayQuestState(user.id);
    }
  });

  function _buildFuncPasswordInfo(item: QuestReceiveItem) {
    return (
      <div className="quest-pay">
        <div className="quest-pay__text">领取该粮豆将会扣除</div>
        <div className="quest-pay__price">
          <img src={img('me/quest/quest_bean.png')} alt="" />
          {shown(item.price)}
        </div>
      </div>
    );
  }

  function _showQuestDialog(item: QuestReceiveItem) {
    const opened = showFuncPasswordDialog({
      content: _buildFuncPasswordInfo(item),
      onCompleted: (text) => {
        if (text.trim().length !== 6) return;
        opened.pop();
        void questApply(item, text);
      },
    });
    dialog.current = opened;
  }

  function _receiveClick(item: QuestReceiveItem) {
    if (item.left_times === 0) {
      ToastUtil.showText('没有可供领取的粮豆了.');
      return;
    }
    const user = getUser();
    if (!user) return;
    if (user.isDpasswordSet !== true) {
      ToastUtil.showText('您还未设置过资金密码');
      return;
    }
    // A double tap opens one dialog.
    if (dialog.current?.isOpen()) return;
    _showQuestDialog(item);
  }

  function _buildOperateWidget(item: QuestReceiveItem) {
    const closed = item.left_times === 0;
    return (
      <button
        type="button"
        className={closed ? 'quest-offer__button quest-offer__button--closed' : 'quest-offer__button'}
        onClick={() => _receiveClick(item)}
      >
        领取
      </button>
    );
  }

  function _buildItem(item: QuestReceiveItem, i: number) {
    const type = getQuestName(item.id ?? 0);
    return (
      <li key={item.id ?? `row${i}`} className="quest-card" aria-label={type.name}>
        <div className="quest-card__row">
          <img className="quest-card__icon" src={type.image} alt="" />
          <div className="quest-card__name">
            <div>{type.name}</div>
            <div className="quest-card__sub">
              {item.duration === undefined ? '' : `周期${item.duration}天`}
            </div>
          </div>
          {_buildOperateWidget(item)}
        </div>
        <div className="quest-offer__figures">
          <span>总收益(口粮): {shown(item.total_reward)}</span>
          <span className="quest-offer__daily">
            每日收益(口粮): {item.dailyRewardIsReal ? realText(item.daily_reward) : shown(item.daily_reward)}
          </span>
          <span className="quest-offer__score">工龄增加:{shown(item.score)}</span>
        </div>
        <div className="quest-offer__way">完成任务方式：每日观看三分钟视频，五次广告</div>
      </li>
    );
  }

  if (offers.status === 'loading') return null;
  if (offers.status === 'failed')
    return <LoadFailedWidget image="assets/img/empty.png" onRetry={offers.retry} />;
  if (list.length === 0)
    return <EmptyWidget image="assets/img/empty.png" title="暂时没有内容" topPadding={72} />;
  return <ul className="quest-list">{list.map(_buildItem)}</ul>;
}
