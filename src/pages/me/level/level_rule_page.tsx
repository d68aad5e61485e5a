/*
 * Shows a fixed page of rules under one heading, with no state, no request and no props.
 */
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './my_level_page.css';

/**
 * Shown in this order, each in its own paragraph. The text doubles as the React key, so no two
 * sentences may be the same.
 */
const RULES = [
  '用户通过邀请用户注册并实名认证后的有效直推人数划分的等级。',
  '用户等级分为6个级别，分别为：V0、V1、V2、V3、V4、V5。',
  '作用：会员等级越高，口粮置换时所需的置出手续费就越低，',
  '每直推一个用户并实名认证，经验值增加50点。',
];

/** "规则说明" of the levels: four fixed sentences. */
export function LevelRulePage() {
  return (
    <div className="page level-rule-page">
      <BlackAppBar title="规则说明" />
      <div className="level-rule-page__list">
        <div className="level-rule-page__heading">用户等级</div>
        {RULES.map((rule) => (
          <p key={rule} className="level-rule-page__rule">
            {rule}
          </p>
        ))}
      </div>
    </div>
  );
}
