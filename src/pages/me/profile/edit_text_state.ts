// What the nick and signature pages share: the text under a limit of characters as a person counts
// them (an emoji is one), a counter of UTF-16 units that stops once it would pass the limit, and the
// save of the one field that updates the session's member in place.
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { editUser } from '@/api/user';
import { User } from '@/models/user/user';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { graphemeCount } from '@/utils/grapheme_util';
import { getUser, getUserManager } from '@/utils/user_util';
import { useSubmit } from '@/utils/use_submit';

export function useEditTextState(field: 'nick' | 'signature', limit: number) {
  const route = useRoute();
  const [text, setText] = useState(() => {
    const value = getUser()?.[field];
    return typeof value === 'string' ? value : '';
  });
  const [counter, setCounter] = useState(() => `${text.length}/${limit}`);

  /** Takes an edit unless it would pass the limit. */
  function onChanged(next: string) {
    if (graphemeCount(next) > limit) return;
    setText(next);
    if (next.length <= limit) setCounter(`${next.length}/${limit}`);
  }

  /** Sends the text as typed; on success updates the member and closes the page with `result`. */
  const save = useSubmit(async (value: string, result?: string) => {
    const { resp } = await editUser(field === 'nick' ? { nick: value } : { signature: value });
    if (resp.code !== 0) return;
    ToastUtil.showText('修改成功');
    const user = getUser();
    if (user) getUserManager().refreshUserInfo(Object.assign(new User(), user, { [field]: value }));
    route.pop(result);
  });

  /** The field's text, edits and done key (the keyboard's action key submits, it adds no line). */
  function fieldProps(submit: (value: string) => void) {
    type Field = HTMLInputElement | HTMLTextAreaElement;
    return {
      autoFocus: true,
      enterKeyHint: 'done' as const,
      value: text,
      onChange: (e: ChangeEvent<Field>) => onChanged(e.currentTarget.value),
      onKeyDown: (e: KeyboardEvent<Field>) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        submit(e.currentTarget.value);
      },
    };
  }

  return { counter, fieldProps, save: save.run };
}
