// The member's tiers, one vocabulary for every page that names them (工龄, star tiers, levels).

/** The star-talent tiers by `User.level`; 0 and anything else has none. */
export const STAR_TIERS: Readonly<Record<number, string>> = {
  1: '主播达人',
  2: '网红达人',
  3: '经济达人',
  4: '明星达人',
  5: '至尊达人',
};

/** The star-talent tier's name, "" for none. */
export const starTierName = (level: number | null | undefined): string =>
  (level == null ? undefined : STAR_TIERS[level]) ?? '';
