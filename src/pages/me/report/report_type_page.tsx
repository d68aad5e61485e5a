import { useEffect, useState } from 'react';
import { reportTypeList } from '@/api/video';
import type { ReportTypeModel } from '@/models/home/report_type_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './report.css';

export interface ReportTypePageProps {
  vid: number;
}

/** The reasons a video can be reported for; a tap opens the form for that reason. */
export function ReportTypePage({ vid }: ReportTypePageProps) {
  const [reasons, setReasons] = useState<ReportTypeModel[]>([]);
  const route = useRoute();

  useEffect(() => {
    void _requestList();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function _requestList() {
    const { value } = await reportTypeList();
    // A reason without an id could not be sent back with the report.
    if (value && route.isOpen()) setReasons(value.filter((r) => r.id !== undefined));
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
