/*
 * Lists the member's reports and opens one on a tap. The row's toJson() travels as the route
 * parameters, so the detail page needs no request of its own. While the list is loading or after
 * it failed there is no data, and the page shows the same notice as for an empty list.
 */
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useReportList } from '@/state/user';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { MyReportItem } from '@/widgets/me/my_report_item';
import './report.css';

/** The reports the member filed, each opening its own page. */
export function MyReportPage() {
  // Asked once per opening.
  const reports = useReportList().data ?? [];

  // A report without an id is keyed by its position; the "#" keeps that key apart from a real id.
  return (
    <div className="page report-page">
      <BlackAppBar title="我的举报" />
      <div className="report-page__body">
        {reports.length === 0 ? (
          <EmptyWidget title="暂时没有举报内容" />
        ) : (
          <div className="my-report__list">
            {reports.map((report, i) => (
              <button
                key={report.id ?? `#${i}`}
                type="button"
                className="my-report__row"
                onClick={() => void Application.push(MeRoute.myReportDetailPage, { params: report.toJson() })}
              >
                <MyReportItem report={report} />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
