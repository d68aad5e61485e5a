import { starTierName } from '@/models/user/user_tiers';
import { twoDecimals } from '@/utils/money';
import { useMe } from '@/state/me';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LivenessCase } from '@/widgets/public/my_liveness_case_widget';
import './my_active_page.css';

/** A count the member record holds as text ("null" when the server sent none). */
const countText = (v: string) => (v === 'null' ? '' : v);

/** "工龄": the signed-in member's personal, team and invitation figures, redrawn on every change. */
export function MyActivePage() {
  // Asked again on every visit; a failure keeps the stored record.
  const user = useMe();

  return (
    <div className="page my-active-page">
      <BlackAppBar title="工龄" />
      <div className="my-active-page__list">
        <LivenessCase
          isWalletWidget={false}
          titleName="我的工龄"
          titleNum={twoDecimals(user?.score)}
          bottomLeftName="基础工龄"
          bottomLeftNum={twoDecimals(user?.score)}
          bottomRightName="加成工龄"
          bottomRightNum={twoDecimals(user?.children_score)}
        />
        <LivenessCase
          isWalletWidget={false}
          titleName="团队工龄"
          titleRight={starTierName(user?.level)}
          titleNum={twoDecimals(user?.group_score)}
          bottomLeftName="英雄工龄"
          bottomLeftNum={twoDecimals(user?.heroScore)}
          bottomRightName="联盟工龄"
          bottomRightNum={twoDecimals(user?.leagueScore)}
        />
        <LivenessCase
          isWalletWidget={false}
          titleName="我的邀请"
          isshowLine={false}
          bottomLeftName="邀请人数"
          bottomLeftNum={countText(user?.invite_count ?? 'null')}
          bottomRightName="已实名人数"
          bottomRightNum={countText(user?.children_count ?? 'null')}
        />
      </div>
    </div>
  );
}
