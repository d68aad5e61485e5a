// Bench-only page (never part of the app): the shared paged list view holding `?rows=N` comment-like
// rows, all delivered by one local page so the figure is the list's rendering and nothing else.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { usePagedList, type PageResult } from '@/utils/use_paged_list';
import { PagedListView } from '@/widgets/public/paged_list_view';
import '@/main.css';

interface Row {
  id: number;
  nick: string;
  content: string;
  time: string;
}

/**
 * A missing, zero or non-numeric `rows` falls back to 100, and a negative one is raised to 1, so
 * `?rows=-5` still renders the row with `data-row="1"` that the benchmark waits for.
 */
const rows = Math.max(1, Number(new URLSearchParams(location.search).get('rows')) || 100);

/**
 * Takes no paging arguments and builds the full set on each call. The text depends only on the
 * index, so runs with the same count render identical rows; every third one, from the first, gets
 * the longer text.
 */
function page(): Promise<PageResult<Row>> {
  const list: Row[] = Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    nick: `用户${i + 1}`,
    content: i % 3 === 0 ? `第${i + 1}条评论：这个视频拍得真好，收藏了，期待下一期！` : `第${i + 1}条评论`,
    time: `${(i % 59) + 1}分钟前`,
  }));
  return Promise.resolve({ rows: list });
}

/**
 * The fixed 72 px with border-box sizing must stay equal to the `itemHeight` given to the list
 * view below. `data-row` is what the benchmark's scroll script looks up to find the scrolling box
 * around the rows.
 */
function CommentRow({ row }: { row: Row }) {
  return (
    <div
      data-row={row.id}
      style={{ display: 'flex', gap: 10, padding: '10px 15px', height: 72, boxSizing: 'border-box' }}
    >
      <div style={{ width: 36, height: 36, borderRadius: 18, background: '#333', flex: 'none' }} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 13, color: 'rgba(255,255,255,0.6)' }}>{row.nick}</div>
        <div style={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.content}
        </div>
        <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.4)' }}>{row.time}</div>
      </div>
    </div>
  );
}

function Bench() {
  // The limit equals the number of rows delivered, and `isEnd` answers true whatever came back, so
  // the first page is also declared the last.
  const list = usePagedList<Row>({ paging: 'page', limit: rows, fetchPage: page, isEnd: () => true });
  return (
    <div style={{ height: '100%' }}>
      <PagedListView
        list={list}
        itemHeight={72}
        itemKey={(r) => r.id}
        renderItem={(r) => <CommentRow row={r} />}
      />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <ConfigProvider locale={zhCN}>
    <Bench />
  </ConfigProvider>,
);
