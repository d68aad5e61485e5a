import { useState } from 'react';
import { reportTypeList } from '@/api/video';
import type { ReportTypeModel } from '@/models/home/report_type_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { useLoad } from '@/utils/use_load';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';
import './report.css';

export interface ReportTypePageProps {
  vid: number;
}

/** The reasons a video can be reported for; a tap opens the form for that reason. */
export function ReportTypePage({ vid }: ReportTypePageProps) {
  const [reasons, setReasons] = useState<ReportTypeModel[]>([]);
  const route = useRoute();

  // After the first frame, and again on a tap after a failure.
  const load = useLoad(_requestList, (value) => {
    // A reason without an id could not be sent back with the report.
    if (route.isOpen()) setReasons(value.filter((r) => r.id !== undefined));
  });

  async function _requestList() {
    return (await reportTypeList()).value;
  }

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
        {load.status === 'failed' && <LoadFailedWidget topPadding={40} onRetry={load.retry} />}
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
