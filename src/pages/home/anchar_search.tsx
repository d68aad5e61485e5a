// The user search: members by nick ("video/searchUser", the fake's user_search.ts). The history is a
// string list in preferences (`getPreferences().getStringList`), newest first and never shortened.
// Each row's button shows the member's shared follow state (`useFollowToggle`).
import { useEffect, useRef, useState } from 'react';
import type { UserSearchPage } from '@/api/video';
import type { SearchInfoModel } from '@/models/home/search_info_model';
import { getPreferences } from '@/platform/preferences';
import { useUserManager } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { useFollowToggle } from '@/state/follow';
import { refetchMe } from '@/state/me';
import { userSearchPage } from '@/state/user';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { usePagedList } from '@/utils/use_paged_list';
import { getUser, isLogin } from '@/utils/user_util';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './anchar_search.css';

/** Where the user-search history is kept: a list of texts, newest first, never shortened. */
export const SEARCH_HISTORY_KEY = 'listhistoryAnchar';
/** How many history entries are shown. */
const HISTORY_SHOWN = 12;

/** "ID " and the id padded with zeros to six digits. */
const idText = (id: number | undefined) => `ID ${id === undefined ? '' : String(id).padStart(6, '0')}`;

/** The history with `text` moved (or added) to the front, one copy of it. */
function withFirst(history: readonly string[], text: string): string[] {
  // Works on a copy, since the array passed in is React state and must not be changed in place.
  const rest = [...history];
  // The match is exact, spaces included. With [a, b, c] and "b", index 1 is removed and the result
  // is [b, a, c]; an unknown text gives -1 and is simply added.
  const at = rest.indexOf(text);
  if (at >= 0) rest.splice(at, 1);
  return [text, ...rest];
}

/** Finds members by name; keeps the searches made as chips; follows and unfollows from the rows. */
export function AncharSearch() {
  const route = useRoute();
  const manager = useUserManager();
  // The input is uncontrolled: its text lives in the DOM element and typing causes no redraw, so
  // code that needs the text asks the element through inputText().
  const inputRef = useRef<HTMLInputElement>(null);
  const [history, setHistory] = useState<string[]>([]);
  // Which view shows is decided when the page redraws, not on every keystroke.
  const [inputEmpty, setInputEmpty] = useState(true);
  const inputText = () => inputRef.current?.value ?? '';
  // Copies whether the input is empty into state, which switches between history and results.
  // Handlers that change what should be on screen must call it, as typing alone does not.
  const rebuild = () => setInputEmpty(inputText() === '');

  // With autoLoad off, opening the page sends no search; the first request comes from restart() in
  // requessearch.
  const list = usePagedList<SearchInfoModel, UserSearchPage>({
    paging: 'page',
    limit: 10,
    autoLoad: false,
    delayMs: 1000,
    fetchPage: async (at) => {
      // A missing user or a null id becomes undefined, and a signed-out search then goes out
      // without a uid.
      const page = await userSearchPage(inputText(), getUser()?.id ?? undefined, at);
      // The page may have been closed while the request was running, so the view is only switched
      // while the route is open.
      if (route.isOpen()) rebuild();
      return page;
    },
  });

  // Once, when the page opens.
  useEffect(() => {
    void (async () => {
      try {
        const stored = (await getPreferences()).getStringList(SEARCH_HISTORY_KEY);
        // The read is asynchronous, so the route is checked again before state is set; an empty
        // list needs no update because the state starts empty.
        if (stored.length > 0 && route.isOpen()) setHistory(stored);
      } catch {
        // No store: the page works without a history.
      }
    })();
  }, [route]);

  // Takes the complete new list, not one entry. The state changes at once and the store follows;
  // if the write fails, the error is dropped and the chips still show the new list while the page
  // is open.
  function _add(next: string[]) {
    setHistory(next);
    void getPreferences()
      .then((p) => p.setStringList(SEARCH_HISTORY_KEY, next))
      .catch(() => undefined);
  }

  // Same order as _add: the chips vanish first, then the key is removed altogether instead of
  // storing an empty list.
  function _clear() {
    setHistory([]);
    void getPreferences()
      .then((p) => p.remove(SEARCH_HISTORY_KEY))
      .catch(() => undefined);
  }

  // Searches for whatever the input holds, so a caller that wants another text must put it there
  // first. Only "" is refused; a text of spaces is sent.
  function requessearch() {
    inputRef.current?.blur();
    if (inputText() === '') {
      ToastUtil.showText('搜索内容不能为空');
      return;
    }
    void list.restart();
  }

  function onSubmit() {
    const text = inputText();
    // Trimming is only for the test: the text is stored as typed, and one made of spaces is
    // searched for but not remembered.
    if (text.trim() !== '') _add(withFirst(history, text));
    requessearch();
    // Needed after an empty submit too, which starts no fetch: it brings the history view back.
    rebuild();
  }

  function tapChip(text: string) {
    _add(withFirst(history, text));
    // Must come before requessearch, which reads the input and not this argument.
    if (inputRef.current) inputRef.current.value = text;
    requessearch();
    rebuild();
  }

  // After a follow the rows come again from the first page, with the follow state as the server has it.
  function followed() {
    // The answer to a follow can arrive after the page was closed; then there is nothing left to
    // refresh.
    if (!route.isOpen()) return;
    void list.reload();
    void refetchMe();
    rebuild();
  }

  function openUser(item: SearchInfoModel) {
    // Login is checked at the moment of the tap, and a signed-out tap leads to the login page
    // whether or not the row has an id.
    if (!isLogin()) {
      void Application.push(MeRoute.userLogin);
      return;
    }
    if (item.id !== undefined)
      void Application.push(MeRoute.userDetailInfoPage, { params: { uid: item.id } });
  }

  // Decides whether rows show real avatars; the tap handlers ask isLogin() themselves.
  const signedIn = manager.user !== null;

  const listCellview = (item: SearchInfoModel) => (
    <SearchRow item={item} signedIn={signedIn} onOpen={() => openUser(item)} onFollowed={followed} />
  );

  // Shown when a search has left the list without items. Its button only fires the event and does
  // not close this page itself.
  const empty = (
    <EmptyWidget
      title="搜不到该用户"
      subtitle="可以去看看热门视频哦～"
      buttonText="看看热门视频"
      onPressed={() => EventBusUtil.fire(EventSet.gotoSearchHomeRecommend)}
    />
  );

  return (
    <div className="page anchar-search">
      <div className="anchar-search__top">
        <label className="anchar-search__field">
          <img src={img('home/search_left_icon.png')} alt="" width={16} height={16} />
          <input
            ref={inputRef}
            type="search"
            placeholder="请输入搜索关键词"
            aria-label="请输入搜索关键词"
            enterKeyHint="search"
            autoFocus
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate text, which is
              // common when typing Chinese, and must not start a search.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              e.preventDefault();
              onSubmit();
            }}
          />
        </label>
        <button type="button" className="anchar-search__cancel" onClick={() => route.pop()}>
          取消
        </button>
      </div>
      {inputEmpty ? (
        history.length > 0 && (
          <section className="anchar-search__history">
            <div className="anchar-search__history-head">
              <span>历史搜索</span>
              <button type="button" aria-label="清除历史搜索" onClick={_clear}>
                <img src={img('music/deletemic.png')} alt="" width={18} height={18} />
              </button>
            </div>
            <div className="anchar-search__chips">
              {history.slice(0, HISTORY_SHOWN).map((text, i) => (
                <button
                  key={`${i}:${text}`}
                  type="button"
                  className="anchar-search__chip"
                  onClick={() => tapChip(text)}
                >
                  {text}
                </button>
              ))}
            </div>
          </section>
        )
      ) : (
        <div className="anchar-search__results">
          {list.items.length === 0 ? (
            empty
          ) : (
            <PagedListView
              list={list}
              itemHeight={74}
              itemKey={(item, i) => item.id ?? `#${i}`}
              renderItem={listCellview}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** A member found, with the follow button on the member's shared follow state. */
function SearchRow({
  item,
  signedIn,
  onOpen,
  onFollowed,
}: {
  item: SearchInfoModel;
  signedIn: boolean;
  onOpen: () => void;
  onFollowed: () => void;
}) {
  // Only the value 1 counts as followed; a missing isFallow starts as not followed. The button
  // draws follow.followed and not the item, so it can change before the rows are read again.
  const follow = useFollowToggle(item.id, { followed: item.isFallow === 1 });
  async function toggle() {
    if (!isLogin()) {
      void Application.push(MeRoute.userLogin);
      return;
    }
    const resp = await follow.toggle();
    // An undefined result carries no reply to act on, so the rows are not reloaded.
    if (resp === undefined) return;
    // A refused follow is logged without a message to the member, and onFollowed is skipped, so
    // neither the rows nor the member's own record are read again.
    if (resp.code !== 0) {
      log.debug(`关注失败: ${resp.code} ${resp.message}`);
      return;
    }
    onFollowed();
  }
  return (
    <div role="button" tabIndex={0} className="anchar-search__row" onClick={onOpen}>
      <UserAvatarWidget url={signedIn ? (item.avatar ?? '') : ''} size={50} borderWidth={1} />
      <div className="anchar-search__who">
        <div className="anchar-search__nick">{item.nick ?? '栖果er'}</div>
        <div className="anchar-search__meta">
          <span>{idText(item.id)}</span>
          <img
            src={img(item.sex === 1 ? 'me/man.png' : 'me/woman.png')}
            alt={item.sex === 1 ? '男' : '女'}
            width={14}
            height={14}
          />
          <span className="anchar-search__badge">{`V${item.vipChildren ?? 0}`}</span>
        </div>
      </div>
      <button
        type="button"
        className={
          follow.followed ? 'anchar-search__follow anchar-search__follow--done' : 'anchar-search__follow'
        }
        aria-busy={follow.pending || undefined}
        onClick={(e) => {
          // The button sits inside the clickable row; without this the click would also reach
          // onOpen and open the member's page.
          e.stopPropagation();
          void toggle();
        }}
      >
        {follow.followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}
