/*
 * Draws one report from the values carried by the route, without asking the server. The values are
 * turned back into a GetReportList so that the head can use the same row widget as the list, and
 * the full text and screenshots follow below. A missing title or description becomes an empty
 * string and missing images an empty list.
 */
import { useMemo } from 'react';
import { GetReportList } from '@/models/me/get_report_list';
import type { ReportValues } from '@/route/pages';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';
import { MyReportItem } from '@/widgets/me/my_report_item';
import './report.css';

/** The report the route rebuilt, as the list row would hold it. */
function reportOf(values: ReportValues): GetReportList {
  // The copy is shallow: arrays such as images are still the route's own, so change neither in
  // place.
  const r = new GetReportList();
  Object.assign(r, values);
  return r;
}

/** One filed report again: the row, the reason, the description and the screenshots. */
export function MyReportDetailPage({ report: values }: { report: ReportValues }) {
  // Keeps one instance across renders until the route passes another values object.
  const report = useMemo(() => reportOf(values), [values]);
  return (
    <div className="page report-page">
      <BlackAppBar title="我的举报" />
      <div className="report-page__body">
        <div className="my-report-detail">
          <MyReportItem report={report} />
          <div className="my-report-detail__reason">{`举报描述: ${report.typeTitle ?? ''}`}</div>
          <div className="my-report-detail__content">{report.content ?? ''}</div>
          <div className="my-report-detail__caption">截图证明</div>
          <div className="my-report-detail__covers">
            {(report.images ?? []).map((url, i) => (
              <CachedNetworkImage
                key={`${i}:${url}`}
                url={url}
                width={100}
                height={100}
                fit="cover"
                alt={`截图${i + 1}`}
                style={{ flex: 'none', borderRadius: 6 }}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
