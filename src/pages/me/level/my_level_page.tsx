/*
 * Renders the member's level page: a card with the current V level and the experience, the table
 * of level rules, and a fixed text on privileges. The table rows are built once, while the module
 * loads, from the imported tiers, so rendering the component only places finished elements. What
 * can differ between renders is the record from `useMe`; a field missing there leaves its figure
 * blank.
 */
import type { ReactNode } from 'react';
import { rateText, V_LEVELS } from '@/models/user/user_tiers';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useMe } from '@/state/me';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './my_level_page.css';

/** One row of the level table. */
export class LevelRuleModel {
  constructor(
    readonly level: string,
    readonly value: string,
    readonly rate: string,
  ) {}
}

const TITLE_ROW = new LevelRuleModel('等级', '经验值', '置出手续费费率');

/**
 * The level text doubles as the React key, so it must be unique within the table; the title row's
 * "等级" cannot clash with keys such as "V1". Cells are keyed by index, which is enough because
 * their order never changes.
 */
function _buildRuleRow(row: LevelRuleModel, isTitle: boolean): ReactNode {
  return (
    <div
      key={row.level}
      role="row"
      className={isTitle ? 'level-rule-row level-rule-row--title' : 'level-rule-row'}
    >
      {[row.level, row.value, row.rate].map((text, i) => (
        <div key={i} role="cell" className="level-rule-row__cell">
          {text}
        </div>
      ))}
    </div>
  );
}

/** The level table: the same for everybody. */
function generateRuleList(): ReactNode[] {
  const rows = V_LEVELS.map((v) => new LevelRuleModel(`V${v.level}`, v.condition, rateText(v.rate)));
  return [_buildRuleRow(TITLE_ROW, true), ...rows.map((r) => _buildRuleRow(r, false))];
}

/**
 * Evaluated at import, so `TITLE_ROW` has to be initialised above this line.
 */
const RULE_ROWS = generateRuleList();

/** "我的等级": the member's V level and experience, the level table and the extra privileges. */
export function MyLevelPage() {
  // Asked again on every visit; a failure keeps the stored record.
  const user = useMe();

  // Both figures test for null rather than truthiness: level 0 shows "V0" and 0 experience shows
  // "0".
  return (
    <div className="page my-level-page">
      <BlackAppBar
        title="我的等级"
        actions={[
          <button
            key="rules"
            type="button"
            className="my-level-page__rules"
            onClick={() => void Application.push(MeRoute.levelRulePage)}
          >
            规则说明
          </button>,
        ]}
      />
      <div className="my-level-page__list">
        <div className="my-level-page__card">
          <div className="my-level-page__figure">
            <div className="my-level-page__caption">当前等级</div>
            <div className="my-level-page__value" data-testid="level-value">
              {user?.vip_children != null ? `V${user.vip_children}` : ''}
            </div>
          </div>
          <div className="my-level-page__divider" />
          <div className="my-level-page__figure">
            <div className="my-level-page__caption">经验值</div>
            <div className="my-level-page__value" data-testid="exp-value">
              {user?.exp != null ? String(user.exp) : ''}
            </div>
          </div>
        </div>
        <div className="my-level-page__heading">等级规则</div>
        <div className="my-level-page__table" role="table">
          {RULE_ROWS}
        </div>
        <div className="my-level-page__privileges">
          <div className="my-level-page__privileges-title">附加特权</div>
          <p>V1及以上等级用户均可获得以下两个附加特权：</p>
          <p>1.视频无限上传特权，尽情享受粉丝打赏的暴击吧；</p>
          <p>2.评论不受限特权，让别人知道你是一个有趣的灵魂。</p>
        </div>
      </div>
    </div>
  );
}
