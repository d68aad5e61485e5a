// What the nick and signature pages share: the text under a limit of characters as a person counts
// them (an emoji is one), a counter of UTF-16 units that stops once it would pass the limit, and the
// save of the one field that updates the session's member in place.
import { useRef, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';
import { editUser } from '@/api/user';
import { User } from '@/models/user/user';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { graphemeCount, limitGraphemes } from '@/utils/grapheme_util';
import { getUser, getUserManager } from '@/utils/user_util';
import { useSubmit } from '@/utils/use_submit';

export function useEditTextState(field: 'nick' | 'signature', limit: number) {
  const route = useRoute();
  const [text, setText] = useState(() => {
    const value = getUser()?.[field];
    return typeof value === 'string' ? value : '';
  });
  const [counter, setCounter] = useState(() => `${text.length}/${limit}`);
  const composing = useRef(false);
  /** The text as it stood before the input method's composition, if one is running. */
  const committed = useRef(text);

  function show(next: string) {
    setText(next);
    if (next.length <= limit) setCounter(`${next.length}/${limit}`);
  }

  /**
   * Takes an edit under the limit: with room left, an edit that passes it keeps its first `limit`
   * characters (a long paste keeps its beginning); a full field takes nothing more, though a text
   * that came longer from the server may still be shortened. While an input method composes, the
   * text holds its letters, not yet the characters: it is cut when the composition ends.
   */
  function onChanged(next: string) {
    if (composing.current) {
      show(next);
      return;
    }
    const before = committed.current;
    const count = graphemeCount(next);
    let kept = next;
    if (count > limit) {
      const had = graphemeCount(before);
      if (had < limit) kept = limitGraphemes(next, limit);
      else if (count >= had) kept = before;
    }
    committed.current = kept;
    show(kept);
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
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<Field>) => {
        composing.current = false;
        onChanged(e.currentTarget.value);
      },
      onKeyDown: (e: KeyboardEvent<Field>) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        submit(e.currentTarget.value);
      },
    };
  }

  return { counter, fieldProps, save: save.run };
}
