// The member's tiers, one vocabulary for every page that names them (工龄, star tiers
// `starTierName`, `PARTNER_TIERS`, levels, the market's sell charge). `V_LEVELS` is the one table of
// the V levels (`User.vip_children`): each level's experience condition and its sell-charge rate as
// decimal text, shown by the level page (`rateText`) and charged by the sell dialog (`sellChargeRate`).
import { multiplyAmounts } from '@/utils/money';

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

/** The partner tiers by `User.partner`; 0 and anything else has none. */
export const PARTNER_TIERS: Readonly<Record<number, string>> = {
  1: '区县合伙人',
  2: '市级合伙人',
};

/** One V level (`User.vip_children`): what earns it and its sell charge on 口粮. */
export interface VLevel {
  level: number;
  /** The experience condition as shown. */
  condition: string;
  /** The sell-charge rate as decimal text ("0.28"); undefined where the level has none. */
  rate: string | undefined;
}

/**
 * The V levels in order. The level page's table shows these rates and the market's sell dialog
 * charges them: change a rate here and both follow.
 */
export const V_LEVELS: readonly VLevel[] = [
  { level: 0, condition: '0', rate: undefined },
  { level: 1, condition: '实名认证', rate: '0.5' },
  { level: 2, condition: '\u2265200', rate: '0.28' },
  { level: 3, condition: '\u22651000', rate: '0.26' },
  { level: 4, condition: '\u22652000', rate: '0.23' },
  { level: 5, condition: '\u22655000', rate: '0.2' },
];

/** The sell-charge rate of a V level as decimal text; undefined for V0 and anything outside 1 to 5. */
export function sellChargeRate(vipChildren: number | null | undefined): string | undefined {
  return V_LEVELS.find((v) => v.level === vipChildren)?.rate;
}

/** A rate as the level table shows it: "0.28" → "28%", none → "-". */
export function rateText(rate: string | undefined): string {
  const percent = multiplyAmounts(rate, 100);
  return percent === undefined ? '-' : `${percent.toString()}%`;
}
