/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { identitySlice, putVerifyFeeOrder } from '../../../../fake-server/handlers/identity';
import { PlatformException } from '@/platform/method_channel';
import { getUser } from '@/utils/user_util';
import { top } from '@/test/kit';
import { FACE, onTop, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';
import { btnEnableUpdate, idCardInput, isIdCard } from '@/pages/me/identify/my_identify_input_page';

/**
 * Seventeen digits and a capital X, 18 characters in all: the longest form the number field
 * admits, so typing it loses nothing to the field's filter.
 */
const ID = '11010119900307123X';

let kit: IdentityKit;
// Each test gets a new kit, so the tokens, face checks and misbehaviours one test leaves on the
// fake server do not reach the next.
beforeEach(async () => {
  kit = await setUpIdentityKit();
  // Member B has paid the fee.
  putVerifyFeeOrder(kit.fake.state, { uid: 2, orderId: 'RV0', status: 1 });
  await kit.open('/user/myidentifyinputpage');
  // The helpers below query with getBy, which does not wait, so the form has to be on screen
  // before a test starts.
  await top().findByText('以下信息均为必填项，为保证您的利益，请如实填写');
});
afterEach(() => kit.close());

/** The face screen answers every check with `outcomes` in turn, reporting each to the back end. */
function faceScreen(...outcomes: boolean[]) {
  // `outcomes` is consumed by `shift`, one entry a check, and a check beyond the list counts as
  // failed.
  kit.channels.answer(FACE, 'startVerify', async (args: unknown) => {
    const passed = outcomes.shift() ?? false;
    // The back end hears the outcome before the plugin answers, because the page asks for the
    // result as soon as it gets 1. Reported later, a passed check could still be unknown to the
    // server at that moment.
    await kit.reportFace((args as { verifyToken: string }).verifyToken, passed);
    return passed ? 1 : 2;
  });
}

/**
 * Clears and retypes both fields, and each change runs the page's handlers, which drop a held
 * token. Refilling even the same identity therefore costs a new token; a test about reuse must tap
 * again without calling this.
 */
async function fill(name: string, number: string) {
  const user = userEvent.setup();
  const nameField = top().getByPlaceholderText('请输入您的真实姓名');
  const numberField = top().getByPlaceholderText('请输入您的身份证号');
  await user.clear(nameField);
  // An empty string stands for a field left empty: it is cleared and nothing is typed.
  if (name) await user.type(nameField, name);
  await user.clear(numberField);
  if (number) await user.type(numberField, number);
}

const next = () => top().getByRole('button', { name: '下一步' });
/**
 * The click's own promise is not awaited, so the work it starts may still be running when this
 * resolves. Tests wait for a visible result or a recorded call afterwards.
 */
const tapNext = () => act(async () => void fireEvent.click(next()));
const tokensAsked = () => kit.bodies('auth/faceToken');

describe('the identity rules', () => {
  // Both values are trimmed before they are measured: two blanks give a name of length 0, so the
  // button stays off though the number has 18 characters.
  it.each([
    ['blanks for a name', false, '  ', '110101199003071234'],
    ['17 characters', false, '张三', '11010119900307123'],
    ['15 characters', true, '张三', '110101900307123'],
    ['18 characters', true, '张三', ID],
  ])('with %s "下一步" is enabled: %s', (_n, enabled, name, number) => {
    expect(btnEnableUpdate(name, number)).toBe(enabled);
  });

  // The length alone does not decide. "11010190030712X" has 15 characters, but X may stand only
  // after 17 digits; "abc110101900307123" has 18, and the anchored pattern refuses its letters.
  it.each([
    [ID, true],
    ['110101199003071234', true],
    ['110101900307123', true],
    ['11010190030712X', false],
    ['abc110101900307123', false],
    ['1101011990030712XX', false],
  ])('%s is an identity number: %s', (number, valid) => {
    expect(isIdCard(number)).toBe(valid);
  });

  it('takes letters and digits only, at most 18', () => {
    // Filtering comes before cutting. The three separators go first, leaving 20 characters, and
    // the cut to 18 drops "99"; cutting first would have left only 15.
    expect(idCardInput('1101-0119 9003_07123X99')).toBe('11010119900307123X');
  });
});

describe('MyIdentifyInputPage', () => {
  it('refuses a malformed number without asking for a token', async () => {
    // Eighteen letters and digits, so the field keeps them and the button is enabled. The refusal
    // comes from the pattern check in the tap handler, which runs before any request.
    await fill('张三', 'abc110101900307123');
    await tapNext();
    expect(await screen.findByText('身份证号码格式错误')).toBeInTheDocument();
    expect(tokensAsked()).toEqual([]);
  });

  it('asks for a token with the trimmed name, passes the face check and shows the verified identity', async () => {
    faceScreen(true);
    await fill(' 张三 ', ID);
    await tapNext();
    await onTop('恭喜您，已通过身份验证～');
    expect(tokensAsked()).toEqual([{ realname: '张三', idcard: ID }]);
    const [{ fid }] = identitySlice(kit.fake.state).faces;
    // The result is asked for by the `fid` issued with the token; the token itself goes only to
    // the face plugin.
    expect(kit.bodies('auth/faceResult')).toEqual([{ fid }]);
    expect(kit.channels.callsOf(FACE, 'startVerify')[0].arguments).toEqual({
      verifyToken: identitySlice(kit.fake.state).faces[0].token,
    });
    // The name as typed, the member's phone, the number in full.
    const lines = [...document.querySelectorAll('.identify__line')].map((l) => l.textContent);
    // The request carried the trimmed name, but the result view gets the field's raw text, hence
    // two spaces before the name and one after it.
    expect(lines).toEqual(['真实姓名  张三 ', '手机号码 13900139000', `身份证号 ${ID}`]);
    // The page starts the member's refresh without awaiting it, so the new flag may arrive after
    // the result view is already up.
    await waitFor(() => expect(getUser()?.authorized).toBe(true));
    expect(getUser()?.vip_children).toBe(1);
  });

  it('a number ending in X is typed on a keyboard that has the letter, and the member is verified', async () => {
    faceScreen(true);
    const numberField = top().getByPlaceholderText('请输入您的身份证号');
    // No digits pad of a web view has "X": the field asks for the letters keyboard, in capitals.
    expect(numberField).toHaveAttribute('inputmode', 'text');
    expect(numberField).toHaveAttribute('autocapitalize', 'characters');
    await fill('张三', ID);
    expect(numberField).toHaveValue(ID);
    await tapNext();
    await onTop('恭喜您，已通过身份验证～');
    expect(identitySlice(kit.fake.state).faces.map((f) => f.idcard)).toEqual([ID]);
    await waitFor(() => expect(getUser()?.authorized).toBe(true));
  });

  it('after a failed check the next tap reuses the token; an edited identity asks for a new one', async () => {
    // Three checks are planned: two that fail on the first token and one that passes on the
    // second.
    faceScreen(false, false, true);
    await fill('张三', ID);
    await tapNext();
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    await tapNext();
    await waitFor(() => expect(kit.channels.callsOf(FACE, 'startVerify')).toHaveLength(2));
    // Two checks have run by now on one token request: a failed check leaves the held token in
    // place.
    expect(tokensAsked()).toHaveLength(1);

    await fill('李四', ID);
    await tapNext();
    await onTop('恭喜您，已通过身份验证～');
    expect(tokensAsked()).toEqual([
      { realname: '张三', idcard: ID },
      { realname: '李四', idcard: ID },
    ]);
    const tokens = kit.channels.callsOf(FACE, 'startVerify').map((c) => c.arguments);
    expect(tokens[2]).not.toEqual(tokens[0]);
    // Two face records for three checks, since the server opens one for each token asked for.
    expect(identitySlice(kit.fake.state).faces.map((f) => f.realname)).toEqual(['张三', '李四']);
  });

  it('a face SDK error shows "识别失败" and keeps the page', async () => {
    // The plugin call rejects here instead of answering 2. The page catches the error and treats
    // it as a check that did not pass, so both cases end in the same message.
    kit.channels.fail(FACE, 'startVerify', new PlatformException('error', 'camera busy'));
    await fill('张三', ID);
    await tapNext();
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/user/myidentifyinputpage']);
  });

  it('when the server does not accept the check, its message shows and the page stays', async () => {
    // The face check itself passes, so only the server's refusal of the result can keep the page
    // from moving on.
    faceScreen(true);
    kit.fake.control.misbehave('auth/faceResult', { code: 1, message: '认证失败，请重试', times: 1 });
    await fill('张三', ID);
    await tapNext();
    expect(await screen.findByText('认证失败，请重试')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/user/myidentifyinputpage']);
  });
});
