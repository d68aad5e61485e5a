/** Labels of the wallet record types (`action_type`) and the mask of account texts. */
import { graphemes } from '@/utils/grapheme_util';

const LABELS: Record<number, string> = {
  1: '兑换粮豆',
  2: '每日粮豆收益',
  3: '额外粮豆收益',
  4: '发布买单冻结粮票',
  5: '道具中心购买口粮',
  6: '道具中心出售口粮获得粮票',
  7: '道具中心出售口粮',
  8: '后台充值',
  9: '发布买单冻结粮票',
  10: '买单撤回',
  11: '视频打赏收益',
  12: '视频打赏支出',
  13: '额外视频打赏收益',
  14: '充值',
  15: '提现',
  16: '提现驳回',
  17: '城市合伙人口粮收益',
  18: '城市合伙人粮票收益',
  19: '星级达人口粮收益',
  20: '星级达人粮票收益',
};

/** The label of a record type, or undefined for a type without one. */
export function c2cCoin(actionType: number | null | undefined): string | undefined {
  return actionType == null ? undefined : LABELS[actionType];
}

/**
 * An account text with its middle hidden: from 6 visible characters on, the first three, "****" and
 * the last three (so "abcdef" only gains "****" in its middle); shorter texts come back unchanged. An
 * emoji built of several code points is one character, never cut apart.
 */
export function stringToasterisk(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  const chars = graphemes(text);
  if (chars.length < 6) return text;
  return `${chars.slice(0, 3).join('')}****${chars.slice(-3).join('')}`;
}
