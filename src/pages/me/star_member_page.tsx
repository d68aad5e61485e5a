import { useState } from 'react';
import { PARTNER_TIERS, STAR_TIERS } from '@/models/user/user_tiers';
import type { User } from '@/models/user/user';
import { img } from '@/utils/img_util';
import { useMe } from '@/state/me';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './star_member_page.css';

/** Which member field a tier is held by. */
export enum StarType {
  level,
  partner,
}

/** One tier tile: lit when the member's field equals its index. */
export interface StarItem {
  name: string;
  index: number;
  type: StarType;
  yesImage: string;
  notImage: string;
}

const item = (type: StarType, index: number, key: string): StarItem => ({
  name: (type === StarType.level ? STAR_TIERS : PARTNER_TIERS)[index],
  index,
  type,
  yesImage: `star_member_${key}_yes.png`,
  notImage: `star_member_${key}_not.png`,
});

function _generateLevelItems(): StarItem[] {
  return [
    item(StarType.level, 1, 'zb'),
    item(StarType.level, 2, 'wh'),
    item(StarType.level, 3, 'jj'),
    item(StarType.level, 4, 'mx'),
    item(StarType.level, 5, 'zz'),
    item(StarType.partner, 1, 'county'),
    item(StarType.partner, 2, 'city'),
  ];
}

/** Equality, not a minimum: a member holds one tier of each family at most. */
export const isLit = (it: StarItem, user: User | null): boolean =>
  it.index === (it.type === StarType.level ? user?.level : user?.partner);

/** "星级达人": the seven tiers with the member's own lit. */
export function StarMemberPage() {
  // Asked again on every visit; a failure keeps the stored record.
  const user = useMe();
  const [items] = useState(_generateLevelItems);

  const _buildStartItem = (it: StarItem) => {
    const lit = isLit(it, user);
    return (
      <div key={it.name} className="star-member-tile" data-lit={lit}>
        <img
          className="star-member-tile__picture"
          src={img(`me/star/${lit ? it.yesImage : it.notImage}`)}
          alt=""
        />
        <div className="star-member-tile__name">{it.name}</div>
      </div>
    );
  };

  return (
    <div className="page star-member-page">
      <BlackAppBar title="星级达人" />
      <div className="star-member-page__grid">{items.map(_buildStartItem)}</div>
    </div>
  );
}
