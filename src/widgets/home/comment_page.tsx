import { useRef, useState } from 'react';
import { likeComment } from '@/api/video';
import { CommentModel } from '@/models/home/comment_model';
import { Application, type OpenedRoute } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { fetchCommentPage, type CommentPage as CommentRows } from '@/state/comments';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUser, UserUtil } from '@/utils/user_util';
import { usePagedList } from '@/utils/use_paged_list';
import { useKeyedSubmit } from '@/utils/use_submit';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { CommentInputBar, useCommentPoster } from '@/widgets/home/comment_input_bar';
import { CommentItemWidget } from '@/widgets/home/comment_item_widget';
import { showBottomSheet } from '@/route/popup';
import './comment_page.css';

// The comment sheet of one video (or the replies of one comment), opened as a bottom-sheet route.

export interface CommentPageProps {
  /** The video whose comments are listed. */
  vid?: number;
  /** Who is answered when no comment is chosen: the video's author, or the root comment's author in a reply sheet. */
  uid?: number;
  /** 0 for the top-level sheet, else the id of the root comment whose replies are listed. */
  pid: number;
}

const REFRESH_TEXTS = {
  pulling: '下拉刷新数据',
  canRelease: '下拉刷新数据',
  refreshing: '正在刷新',
  complete: '刷新完成',
  failed: '刷新完成',
  noMore: '没有更多数据',
};
const LOAD_MORE_TEXTS = {
  idle: '上拉加载',
  loading: '正在加载',
  failed: '加载失败',
  noMore: '没有更多评论',
  canRelease: '释放加载更多',
  loaded: '加载完成',
};

export function CommentPage({ vid, uid, pid }: CommentPageProps) {
  const [commentNum, setCommentNum] = useState(0);
  // The comment itself, not its position: a refresh can move another comment into that place.
  const [replyTarget, setReplyTarget] = useState<CommentModel | undefined>(undefined);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // A post whose answer was lost may have been taken: the list shows whether it was; the text stays.
  const postComment = useCommentPoster(() => void list.reload());
  const route = useRoute();

  const list = usePagedList<CommentModel, CommentRows>({
    paging: 'page',
    limit: 20,
    fetchPage: (at) => fetchCommentPage(vid, pid, at),
    onPage: ({ count }) => {
      if (count !== undefined) setCommentNum(count);
    },
    // All are loaded exactly when the rows match the server's count; a reply without one never ends.
    isEnd: ({ count }, held) => count !== undefined && held === count,
  });

  const close = () => route.pop();

  const onTapHeader = (c: CommentModel) => {
    EventBusUtil.fire(EventSet.stopVideoPlayer);
    // A comment without its author's id has no profile to open.
    if (c.uid !== undefined) void Application.push(MeRoute.userDetailInfoPage, { params: { uid: c.uid } });
  };

  const onTapContent = (c: CommentModel) => {
    setReplyTarget(c);
    inputRef.current?.focus();
  };

  const onTapOpenChild = (c: CommentModel) => {
    if (pid !== 0) return;
    void CommentPage.showCommentPage(c.vid, c.uid, c.id);
  };

  // Each comment's like on its own: a second tap on one waits for its reply, others go at once.
  const commentLike = useKeyedSubmit(async (_key: string, c: CommentModel, id: number) => {
    const { value } = await likeComment(c.vid, id);
    if (!value) return;
    const { like, likeNum } = value;
    list.update((items) =>
      items.map((it) => {
        if (it.id !== id) return it;
        const next = Object.assign(new CommentModel(), it);
        if (like !== undefined) next.isLike = like;
        if (likeNum !== undefined) next.likeNum = likeNum;
        return next;
      }),
    );
  });

  function _requestCommentLiked(c: CommentModel) {
    if (c.id === undefined) return;
    void commentLike.run(String(c.id), c, c.id);
  }

  async function _requestAddComment(target: CommentModel | undefined, content: string) {
    const posted = await postComment({
      vid,
      pid: pid !== 0 ? pid : target ? target.id : 0,
      content,
      targetUid: target ? target.uid : uid,
    });
    if (!posted) return;
    setReplyTarget(undefined);
    setText('');
    list.update(() => []);
    void list.reload();
  }

  function tapSend() {
    inputRef.current?.blur();
    void UserUtil.loginTipsOrExecute(() => {
      // V0 members (not verified) may not post; a record without the level passes.
      if (getUser()?.vip_children === 0) {
        ToastUtil.showText('请先实名认证后再试');
        return;
      }
      void _requestAddComment(replyTarget, text);
    });
  }

  const emptyView = (
    <div className="comment-sheet__empty">
      <img src="assets/img/empty.png" alt="" />
      <div>还没有评论</div>
    </div>
  );

  const hint = replyTarget ? `回复 @${replyTarget.sourceNick || '栖果er'}:` : '说点儿好听的~';

  return (
    <div className="comment-sheet" role="dialog" aria-label="评论">
      <BlackAppBar
        title={`${commentNum}条评论`}
        showLeading={false}
        actions={[
          <button
            key="close"
            type="button"
            className="comment-sheet__close"
            aria-label="关闭"
            onClick={close}
          >
            ✕
          </button>,
        ]}
      />
      <div className="comment-sheet__list">
        {/* Once a reply has come, even an empty or failed one, the empty view sits inside the list, so a
            pull-down can retry. */}
        {!list.loaded && list.items.length === 0 ? (
          emptyView
        ) : (
          <PagedListView
            list={list}
            empty={emptyView}
            itemHeight={84}
            itemKey={(c, i) => c.id ?? `i${i}`}
            refreshTexts={REFRESH_TEXTS}
            loadMoreTexts={LOAD_MORE_TEXTS}
            renderItem={(c) => (
              <CommentItemWidget
                commentModel={c}
                onTapHeader={() => onTapHeader(c)}
                onTapContent={() => onTapContent(c)}
                onTapOpenChild={() => onTapOpenChild(c)}
                onTapLike={() => _requestCommentLiked(c)}
              />
            )}
          />
        )}
      </div>
      <CommentInputBar
        value={text}
        onChange={setText}
        hint={hint}
        inputRef={inputRef}
        enterKey="send"
        onSend={tapSend}
        look="sheet"
      />
    </div>
  );
}

/**
 * Opens the comment sheet over the current page as a popup route of the navigator.
 * The player item calls `CommentPage.showCommentPage(video.id, video.uid)`; a row's reply link passes the
 * root comment's id as `pid`. Resolves, without a value, when the sheet closes; reports nothing back.
 */
CommentPage.showCommentPage = (
  vid: number | undefined,
  uid: number | undefined,
  pid = 0,
): OpenedRoute<void> =>
  showBottomSheet<void>(() => <CommentPage vid={vid} uid={uid} pid={pid} />, {
    name: 'comment_page',
    bodyClassName: 'comment-sheet-body',
  });
