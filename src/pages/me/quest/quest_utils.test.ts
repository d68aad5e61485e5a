/*
 * Checks the bean type lookup at both ends of 2–9, and that 1 and 10 just outside fall back to
 * 芝麻粮豆.
 */
import { getQuestName } from '@/pages/me/quest/quest_utils';

test.each([
  [2, '红豆粮豆', 'assets/img/me/quest/quest_type_hongdou.png'],
  [9, '八宝粮豆', 'assets/img/me/quest/quest_type_babao.png'],
  [1, '芝麻粮豆', 'assets/img/me/quest/quest_type_zima.png'],
  [10, '芝麻粮豆', 'assets/img/me/quest/quest_type_zima.png'],
])('bean type %i is %s', (type, name, image) => {
  expect(getQuestName(type)).toEqual({ name, image });
});
