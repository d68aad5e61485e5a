// 人脸识别, the face check's outcome with a countdown: five seconds after it shows 0 it gives way to
// the rejected verification view (whichever outcome it showed).
import { useEffect, useState } from 'react';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { IdentifyBack, VerifyResult } from '@/pages/me/identify/my_identify_verify_result_page';
import './identify.css';

export enum FaceResult {
  success,
  fail,
}

const COUNTDOWN_FROM = 5;

export function MyIdentifyFaceResultPage({ result }: { result: number }) {
  const route = useRoute();
  const [count, setCount] = useState(COUNTDOWN_FROM);

  // startTimer: one tick a second; the tick after 0 leaves.
  useEffect(() => {
    let left = COUNTDOWN_FROM;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCount(left);
        return;
      }
      clearInterval(timer);
      if (!route.pop()) return;
      void Application.push(MeRoute.myIdentifyVerifyResultPage, { params: { result: VerifyResult.fail } });
    }, 1000);
    return () => clearInterval(timer);
  }, [route]);

  // The back arrow does nothing here: the page leaves by itself.
  const back = <IdentifyBack />;
  return (
    <div className="page identify">
      <BlackAppBar title="人脸识别" leading={back} />
      <div className="identify__body">
        {result === FaceResult.success ? _buildFaceSuccess(count) : _buildFaceFail()}
      </div>
    </div>
  );
}

function _buildFaceSuccess(count: number) {
  return (
    <>
      <img className="identify__flag" src={img('me/identify/face_success.png')} alt="" />
      <p className="identify__headline">已完成人脸识别</p>
      <p className="identify__grey">{count}s 自动跳转</p>
    </>
  );
}

function _buildFaceFail() {
  return (
    <>
      <img className="identify__flag" src={img('me/identify/face_fail.png')} alt="" />
      <p className="identify__headline">识别失败</p>
      <div className="identify__button">
        <PrimaryButton text="重试" height={44} onPressed={() => {}} />
      </div>
    </>
  );
}

export default MyIdentifyFaceResultPage;
