// Tab "我的粮豆": the beans the member owns, with expected output, days left and progress.
import type { QuestInfoItem } from '@/models/me/quest_models';
import { calcExpire, expectedOutput, producedPercent, progressFraction } from '@/utils/quest_figures';
import { getQuestName } from '@/pages/me/quest/quest_utils';
import { useMyQuests } from '@/state/quest';
import { DateUtil } from '@/utils/date_util';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';

/**
 * Chooses one view from the state of useMyQuests. The order of the checks matters: data falls back
 * to an empty list, so testing the length before the status would show a load in progress or a
 * failed one as "暂时没有内容".
 */
export function QuestInfoPage() {
  const beans = useMyQuests();
  const list = beans.data ?? [];

  // Expects a fraction from 0 to 1 and does not clamp it, so the range rests on progressFraction.
  // A fraction of 0.125 gives a fill 12.5% wide, while aria-valuenow is rounded to 13.
  function _buildProgressBar(fraction: number) {
    return (
      <div className="quest-bar" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
        <div className="quest-bar__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    );
  }

  function _buildItem(item: QuestInfoItem, i: number) {
    // A missing qid becomes 0, which getQuestName shows as 芝麻粮豆.
    const type = getQuestName(item.qid ?? 0);
    // This, left and percent are display strings. When one is empty its whole label is dropped
    // below, so no "预计产出口粮" without a number appears.
    const output = expectedOutput(item.cost, item.ratio);
    const left = calcExpire(item.end_at);
    const percent = producedPercent(item.got, item.duration);
    return (
      <li key={item.id ?? `row${i}`} className="quest-card">
        <div className="quest-card__row">
          <img className="quest-card__icon" src={type.image} alt="" />
          <span className="quest-card__name">{type.name}</span>
          <span className="quest-card__end">{output === '' ? '' : `预计产出${output}口粮`}</span>
        </div>
        <div className="quest-card__row quest-card__row--sub">
          <span className="quest-card__time">{DateUtil.getformatTime(item.createdAt ?? '')}</span>
          <span className="quest-card__expire">{left === '' ? '' : `${left}天后到期`}</span>
        </div>
        <div className="quest-card__row">
          {_buildProgressBar(progressFraction(item.got, item.duration))}
          <span className="quest-card__percent">{percent === '' ? '' : `已产出${percent}%`}</span>
        </div>
      </li>
    );
  }

  if (beans.status === 'loading') return null;
  if (beans.status === 'failed')
    return <LoadFailedWidget image="assets/img/empty.png" onRetry={beans.retry} />;
  if (list.length === 0)
    return <EmptyWidget image="assets/img/empty.png" title="暂时没有内容" topPadding={72} />;
  // _buildItem gets the index from map and uses it as the key only when an item has no id.
  return <ul className="quest-list">{list.map(_buildItem)}</ul>;
}
