import { useMemo } from 'react';
import type { ReportTypeModel } from '@/models/home/report_type_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { loadStatusOf, retryOf } from '@/state/query_client';
import { useReportTypes } from '@/state/user';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';
import './report.css';

export interface ReportTypePageProps {
  vid: number;
}

/** The reasons a video can be reported for; a tap opens the form for that reason. */
export function ReportTypePage({ vid }: ReportTypePageProps) {
  // After the first frame, and again on a tap after a failure.
  const query = useReportTypes();
  // A reason without an id could not be sent back with the report.
  const reasons = useMemo(() => (query.data ?? []).filter((r) => r.id !== undefined), [query.data]);

  function open(reason: ReportTypeModel) {
    if (reason.id === undefined) return;
    // Through params, so "&", "=" or blanks in the title arrive unchanged.
    void Application.push(HomeRoute.reportContent, {
      params: { vid, reportid: reason.id, type: reason.title },
    });
  }

  return (
    <div className="page report-page">
      <BlackAppBar title="视频举报" />
      <div className="report-page__body">
        {loadStatusOf(query) === 'failed' && <LoadFailedWidget topPadding={40} onRetry={retryOf(query)} />}
        {reasons.map((reason) => (
          <button key={reason.id} type="button" className="report-type__row" onClick={() => open(reason)}>
            <span>{reason.title ?? ''}</span>
            <img src={img('me/icon_right_jt.png')} alt="" width={16} height={16} />
          </button>
        ))}
      </div>
    </div>
  );
}
