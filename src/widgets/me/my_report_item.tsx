/*
 * Renders one report as a row from its `report` prop alone, with no state or tap handling. Missing
 * fields fall back to a default nick or to empty text, so an incomplete report still draws a full
 * row.
 */
import type { GetReportList } from '@/models/me/get_report_list';
import { DateUtil } from '@/utils/date_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';

/** One filed report: the reported author, the description, the status and the filing time. */
export function MyReportItem({ report }: { report: GetReportList }) {
  // Only status 1 reads as 已处理; any other value, a missing one included, reads as 处理中. The flag
  // drives both the text and the modifier class, which keeps them in step.
  const done = report.status === 1;
  return (
    <div className="my-report-item">
      <UserAvatarWidget url={report.videoUserAvatar ?? ''} size={50} borderWidth={1} />
      <div className="my-report-item__main">
        <div className="my-report-item__line">
          {report.videoUserNick ?? '栖果er'}
          <span className="my-report-item__dim">{` ID:${report.vid ?? ''}`}</span>
        </div>
        <div className="my-report-item__line my-report-item__dim">{report.content ?? ''}</div>
      </div>
      <div className="my-report-item__side">
        <span
          className={done ? 'my-report-item__status my-report-item__status--done' : 'my-report-item__status'}
        >
          {done ? '已处理' : '处理中'}
        </span>
        <span className="my-report-item__dim">{DateUtil.getformatTime(report.createdAt ?? '')}</span>
      </div>
    </div>
  );
}
