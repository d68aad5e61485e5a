/*
 * Shows the quest rules as static text: an app bar, a heading and one paragraph for each entry of
 * QUEST_RULES, in array order, with no request or state.
 */
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './quest.css';

/**
 * Each text doubles as its paragraph's React key, so entries must differ. The numbers are part of
 * the strings and need changing by hand when rules move.
 */
export const QUEST_RULES = [
  '1）任务分为9个等级，分别为芝麻粮豆 （赠送）、红豆粮豆（领取上限：8）、黄豆粮豆（领取上限：4）、绿豆粮豆（领取上限：2）、黑豆粮豆（领取上限：1）、小米粮豆（领取上限：1）、薏米粮豆（领取上限：1）、玉米粮豆（领取上限：1）、八宝粮豆（领取上限：1）。',
  '2）工龄有效期同任务周期，其他任务有效期随着任务的周期而变。 ',
  '3）完成任务的方式为每天观看3分钟视频+5个广告，超出3分钟视频+5次广告不再计入任务内，即不再产出口粮。',
  '4）工龄周期同粮豆的周期过期而过期。',
];

/** The quest rules: a heading and the four paragraphs. */
export function QuestRulePage() {
  function _buildTitle() {
    return <h2 className="quest-rule__title">规则说明</h2>;
  }
  return (
    <div className="page quest-page">
      <BlackAppBar title="规则说明" />
      <div className="quest-page__body quest-rule">
        {_buildTitle()}
        {QUEST_RULES.map((text) => (
          <p key={text} className="quest-rule__text">
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
