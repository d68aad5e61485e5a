import { HttpUrl } from '../../src/common/http/http_url';
import {
  decimalId,
  fail,
  idempotent,
  needLogin,
  ok,
  text,
  type EndpointModule,
  type FakeState,
  type FormValue,
} from '../api';
import { graphemeCount } from '../../src/utils/grapheme_util';
import { fileUrl, uploadSlice } from './upload';
import { MEDIA_PREFIX, videoSlice } from './video';
import { timeText } from '../time_text';

// Report reasons, filing a report with uploaded screenshots, and the member's own reports: only the
// session's, their screenshots answered as "/fake/files/<key>".

export interface ReportReason {
  id: number;
  title: string;
  createdAt: string;
  updatedAt: string;
}

export interface FakeReport {
  id: number;
  uid: number;
  vid: number;
  type_id: number;
  content: string | null;
  /** Addresses the app loads the screenshots from; null as some old reports have. */
  images: string[] | null;
  /** 1 handled, 0 in review. */
  status: number;
  review_reason: string;
  createdAt: string;
  updatedAt: string;
  /** The reported video's author as it was when filed. */
  videoUserNick: string | null;
  videoUserAvatar: string | null;
}

interface ReportSlice {
  reasons: ReportReason[];
  reports: FakeReport[];
}

/** Characters as the form's field counts them: an emoji is one. */
const MAX_CONTENT = 200;
const MAX_IMAGES = 3;

const STAMP = '2024-03-01 10:00:00';
/** The seeded reasons; one title holds "&" and "=" as real titles sometimes do. */
const REASONS = ['色情低俗', '违法犯罪', '侵权 & 抄袭', '诱导点赞=刷量', '广告营销', '其他'];

function seed(state: FakeState): ReportSlice {
  const reasons = REASONS.map((title, i) => ({ id: i + 1, title, createdAt: STAMP, updatedAt: STAMP }));
  const a = state.users[0]?.id ?? 1;
  const report = ({
    id,
    vid,
    type_id,
    ...rest
  }: Partial<FakeReport> & Pick<FakeReport, 'id' | 'vid' | 'type_id'>): FakeReport => ({
    id,
    uid: a,
    vid,
    type_id,
    content: '',
    images: [],
    status: 0,
    review_reason: '',
    createdAt: STAMP,
    updatedAt: STAMP,
    videoUserNick: null,
    videoUserAvatar: null,
    ...rest,
  });
  // Demo member A has filed three: handled, in review, and an old one without pictures or author.
  const reports = [
    report({
      id: 3,
      vid: 9,
      type_id: 6,
      content: null,
      images: null,
      createdAt: '2024-04-02 08:15:00',
      updatedAt: '2024-04-02 08:15:00',
    }),
    report({
      id: 2,
      vid: 5,
      type_id: 5,
      content: '视频里一直在推销减肥药，还留了联系方式',
      images: [`${MEDIA_PREFIX}cover5.jpg`],
      createdAt: '2024-05-10 21:40:12',
      updatedAt: '2024-05-10 21:40:12',
      videoUserNick: '拾光记',
      videoUserAvatar: `${MEDIA_PREFIX}avatar5.jpg`,
    }),
    report({
      id: 1,
      vid: 3,
      type_id: 3,
      content: '这段视频搬运了我的原创作品，没有注明出处',
      images: [`${MEDIA_PREFIX}cover3.jpg`, `${MEDIA_PREFIX}cover1.jpg`],
      status: 1,
      review_reason: '已核实，视频已下架',
      createdAt: '2024-05-01 09:30:00',
      updatedAt: '2024-05-02 11:00:00',
      videoUserNick: '城市夜跑者',
      videoUserAvatar: `${MEDIA_PREFIX}avatar3.jpg`,
    }),
  ];
  return { reasons, reports };
}

export const reportSlice = (state: FakeState) => state.slice<ReportSlice>('report', () => seed(state));

/** The list under `images[]` (one pair per key); a lone `images` text counts as one. */
function keysOf(v: FormValue | undefined): string[] | undefined {
  if (v === undefined) return [];
  if (typeof v === 'string') return [v];
  return Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : undefined;
}

const reportModule: EndpointModule = (state) => ({
  [HttpUrl.reportType]: () => ok({ list: reportSlice(state).reasons.map((r) => ({ ...r })) }),

  [HttpUrl.reportVideo]: idempotent((ctx) => {
    if (!ctx.user) return needLogin();
    const slice = reportSlice(state);
    const vid = decimalId(ctx.body, 'vid');
    const video = videoSlice(state).videos.find((v) => v.id === vid);
    if (!video) return fail(1020, '视频不存在');
    const reason = slice.reasons.find((r) => r.id === decimalId(ctx.body, 'type_id'));
    if (!reason) return fail(1, '请选择举报理由');
    const content = text(ctx.body, 'content');
    if (content.trim() === '') return fail(1, '请填写举报描述');
    if (graphemeCount(content) > MAX_CONTENT) return fail(1, '举报描述不能超过200字');
    const keys = keysOf(ctx.body.images);
    if (!keys || keys.length === 0 || keys.length > MAX_IMAGES) return fail(1, '请上传1到3张截图');
    // Only the member's own uploads count as evidence.
    const files = uploadSlice(state).files;
    if (keys.some((k) => files.get(k)?.uid !== ctx.user?.id)) return fail(1, '截图不存在');
    const now = timeText();
    const id = Math.max(0, ...slice.reports.map((r) => r.id)) + 1;
    slice.reports.push({
      id,
      uid: ctx.user.id,
      vid: video.id,
      type_id: reason.id,
      content,
      images: keys.map(fileUrl),
      status: 0,
      review_reason: '',
      createdAt: now,
      updatedAt: now,
      videoUserNick: video.nick,
      videoUserAvatar: video.avatar,
    });
    return ok(null, '举报成功');
  }),

  [HttpUrl.getReportList]: (ctx) => {
    // The session names the member; a uid field cannot ask for someone else's reports.
    if (!ctx.user) return needLogin();
    const uid = ctx.user.id;
    const slice = reportSlice(state);
    const list = slice.reports
      .filter((r) => r.uid === uid)
      .sort((x, y) => y.id - x.id)
      .map((r) => {
        const reason = slice.reasons.find((t) => t.id === r.type_id);
        return {
          ...r,
          images: r.images ? [...r.images] : null,
          report_type: reason ? { id: reason.id, title: reason.title } : null,
        };
      });
    return ok({ list });
  },
});

export default reportModule;
