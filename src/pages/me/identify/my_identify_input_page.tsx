// 身份认证, the form: the real name and the identity-card number, then the face check with the
// server's token, then the server's acceptance of the check. A token belongs to the identity it was
// asked for: editing either field drops it, so the check always verifies the identity shown.
import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { requestFaceResult, requestFaceToken, type FaceTicket } from '@/api/auth';
import { AliRPPlugin } from '@/platform/ali_rp_plugin';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { refetchMe } from '@/state/me';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { VerifyResult } from '@/pages/me/identify/my_identify_verify_result_page';
import './identify.css';

const ID_LENGTH = 18;
/** 15 digits, or 17 digits and a digit or X. */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;
const FACE_PASSED = 1;

/** What the number field admits: letters and digits, at most 18. */
export const idCardInput = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '').slice(0, ID_LENGTH);

export const isIdCard = (text: string) => ID_CARD.test(text);

/** "下一步" can be tapped: a name, and a number of 15 or 18 characters. */
export function btnEnableUpdate(name: string, number: string): boolean {
  const n = number.trim().length;
  return name.trim().length > 0 && (n === 15 || n === 18);
}

export function MyIdentifyInputPage() {
  const route = useRoute();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const ticket = useRef<FaceTicket | undefined>(undefined);
  /** Counts edits of either field, so a token asked for before an edit is not kept after it. */
  const edits = useRef(0);
  const enabled = btnEnableUpdate(name, number);

  useEffect(() => {
    AliRPPlugin.setup();
  }, []);

  function dropTicket() {
    edits.current += 1;
    ticket.current = undefined;
  }

  function onNameChanged(text: string) {
    dropTicket();
    setName(text);
  }

  function onNumberChanged(text: string) {
    dropTicket();
    setNumber(idCardInput(text));
  }

  async function _nextClick() {
    if (!isIdCard(number)) {
      ToastUtil.showText('身份证号码格式错误');
      return;
    }
    const held = ticket.current ?? (await _commitInfo());
    if (held) await _faceOperate(held);
  }

  async function _commitInfo(): Promise<FaceTicket | undefined> {
    const at = edits.current;
    const { value } = await requestFaceToken(name.trim(), number.trim());
    // Good only while the fields still show the identity it was asked for.
    if (!value || edits.current !== at) return undefined;
    ticket.current = value;
    return value;
  }

  async function _faceOperate(held: FaceTicket) {
    if ((await _authFace(held.token)) === FACE_PASSED) await _requestResult(held);
    else ToastUtil.showText('识别失败');
  }

  async function _authFace(token: string): Promise<unknown> {
    try {
      return await AliRPPlugin.startVerify(token);
    } catch (e) {
      log.error(`人脸识别失败: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  async function _requestResult(held: FaceTicket) {
    const { resp } = await requestFaceResult(held.fid);
    if (resp.code !== 0 || !route.isOpen()) return;
    void refetchMe();
    void Application.push(MeRoute.myIdentifyVerifyResultPage, {
      params: { result: VerifyResult.success, name, idNum: number },
    });
  }

  return (
    <div className="page identify">
      <BlackAppBar title="身份认证" />
      <div className="identify__body identify__body--form">
        <p className="identify__notice">以下信息均为必填项，为保证您的利益，请如实填写</p>
        {_buildNameWidget(name, onNameChanged)}
        {_buildIdentifyWidget(number, onNumberChanged)}
        <div className="identify__button">
          <PrimaryButton text="下一步" height={44} onPressed={enabled ? _nextClick : undefined} />
        </div>
      </div>
    </div>
  );
}

function _buildNameWidget(name: string, onChanged: (t: string) => void) {
  return field('真实姓名', '请输入您的真实姓名', name, onChanged);
}

// A number may end in "X", which no digits pad of a web view has: the field asks for the letters
// keyboard in capitals, and its own filter keeps letters and digits only.
const ID_KEYBOARD: InputHTMLAttributes<HTMLInputElement> = {
  inputMode: 'text',
  autoCapitalize: 'characters',
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
};

function _buildIdentifyWidget(number: string, onChanged: (t: string) => void) {
  return field('身份证号', '请输入您的身份证号', number, onChanged, ID_KEYBOARD);
}

/** One rounded row: its label, then the field filling the rest. */
function field(
  label: string,
  hint: string,
  value: string,
  onChanged: (t: string) => void,
  keyboard?: InputHTMLAttributes<HTMLInputElement>,
) {
  return (
    <label className="identify__field">
      <span className="identify__label">{label}</span>
      <input
        className="identify__input"
        placeholder={hint}
        {...keyboard}
        value={value}
        onChange={(e) => onChanged(e.currentTarget.value)}
      />
    </label>
  );
}

export default MyIdentifyInputPage;
