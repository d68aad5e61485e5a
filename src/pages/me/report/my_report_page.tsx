import { useEffect, useState } from 'react';
import { getReportList } from '@/api/user';
import type { GetReportList } from '@/models/me/get_report_list';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { MyReportItem } from '@/widgets/me/my_report_item';
import './report.css';

/** The reports the member filed, each opening its own page. */
export function MyReportPage() {
  const [reports, setReports] = useState<GetReportList[]>([]);
  const route = useRoute();

  useEffect(() => {
    // Once per opening; a reply for a mount that has been undone (React's development double run)
    // is dropped, so the list is not appended twice.
    let mounted = true;
    void requestReportList(() => mounted);
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function requestReportList(mounted: () => boolean) {
    const { value } = await getReportList();
    if (value && value.length > 0 && mounted() && route.isOpen()) setReports((old) => [...old, ...value]);
  }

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
