import { CardManage, cardListLabel, cardSheetLabel } from '@/models/me/card_manage_model';

const card = (type: number, account?: string) => Object.assign(CardManage.ofType(type), { account });

describe('account labels', () => {
  it.each([
    // A blank account is no account: no "支付宝( )".
    [1, ' ', '支付宝 ()', '支付宝'],
    [1, '   ', '支付宝 ()', '支付宝'],
    // Five visible characters, though eight code points: short, shown whole.
    [2, '👨‍👩‍👧abcd', '微信 (👨‍👩‍👧abcd)', '微信(👨‍👩‍👧abcd)'],
    [2, '👍🏽👍🏽👍🏽x👍🏽👍🏽', '微信 👍🏽👍🏽👍🏽****x👍🏽👍🏽', '微信(👍🏽👍🏽👍🏽****x👍🏽👍🏽)'],
  ])('type %s account %j: %s in the list, %s in the sheet', (type, account, list, sheet) => {
    expect(cardListLabel(card(type, account))).toBe(list);
    expect(cardSheetLabel(card(type, account))).toBe(sheet);
  });
});
