/** @vitest-environment jsdom */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { getUserManager } from '@/utils/user_util';
import { top } from '@/test/kit';
import { onTop, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';

let kit: IdentityKit;
beforeEach(async () => {
  // Signs in the kit's default member, so the result pages have a session user to take a phone
  // from.
  kit = await setUpIdentityKit();
});
afterEach(async () => {
  // Puts the real timers back even when the countdown test fails midway, so the fake ones cannot
  // leak into the next test.
  vi.useRealTimers();
  await kit.close();
});

/**
 * Label and value run together in one string, so an empty value leaves just the label and its
 * space.
 */
const lines = () => [...document.querySelectorAll('.identify__line')].map((l) => l.textContent);

describe('MyIdentityPage', () => {
  it('"立即认证" opens the form; the agreement links open nothing', async () => {
    await kit.open('/user/myidentifypage');
    await onTop('立即认证');
    fireEvent.click(top().getByRole('link', { name: '用户隐私协议' }));
    // The stack still ends with the same page, so the link's tap opened nothing.
    expect(kit.names()).toEqual(['/root', '/user/myidentifypage']);
    fireEvent.click(top().getByRole('button', { name: '立即认证' }));
    await onTop('以下信息均为必填项，为保证您的利益，请如实填写');
  });
});

describe('MyIdentifyVerifyResultPage', () => {
  // One text per result: 0 is waiting for the decision, 1 is passed and 2 is rejected.
  it.each([
    [0, '您已成功提交申请，请耐心等待平台审核'],
    [1, '恭喜您，已通过身份验证～'],
    [2, '您的认证申请未通过，原因是：'],
  ])('result %s shows "%s"', async (result, text) => {
    await kit.open('/user/myidentifyverifyresultpage', { result, name: '张三', idNum: '110101900307123' });
    await onTop(text);
  });

  it('without name and number, and with nobody signed in, shows them empty and "暂无"', async () => {
    // Clears the session user inside `act`, since components that follow the user may redraw.
    act(() => getUserManager().updateUserInfo(null, false));
    await kit.open('/user/myidentifyverifyresultpage', { result: 1 });
    await onTop('恭喜您，已通过身份验证～');
    // Name and number come from the route and are blank when not given. The phone comes from the
    // session user and reads "暂无" without one.
    expect(lines()).toEqual(['真实姓名 ', '手机号码 暂无', '身份证号 ']);
  });

  it('the back button returns to "/root"', async () => {
    // Puts the form under the result page. Going back must skip it and land on "/root", not on a
    // form that was already sent.
    await kit.open('/user/myidentifyinputpage');
    await kit.open('/user/myidentifyverifyresultpage', { result: 1 });
    await onTop('恭喜您，已通过身份验证～');
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
  });
});

describe('MyIdentifyFaceResultPage', () => {
  it('counts 5 to 0, a second each, then gives way to the rejected view', async () => {
    // Fakes the interval functions alone. `setTimeout` and `fetch` stay real, so the page's
    // loading and the kit's requests still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.open('/user/myidentifyfaceresultpage', { result: 0 });
    await onTop('已完成人脸识别');
    // Read before the first tick. With the five ticks of the loop this gives six texts, from 5
    // down to 0.
    const seen = [top().getByText(/s 自动跳转$/).textContent];
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(top().getByText(/s 自动跳转$/).textContent);
    }
    expect(seen).toEqual([
      '5s 自动跳转',
      '4s 自动跳转',
      '3s 自动跳转',
      '2s 自动跳转',
      '1s 自动跳转',
      '0s 自动跳转',
    ]);
    // The page still stands at "0s"; it takes this sixth second to move on.
    act(() => vi.advanceTimersByTime(1000));
    await onTop('您的认证申请未通过，原因是：');
    // The face page is replaced, not covered, so it is gone from the stack. The next page gets its
    // result in the path as `result=2`, although this one was opened with 0.
    expect(kit.names()).toEqual(['/root', '/user/myidentifyverifyresultpage?result=2']);
  });
});
