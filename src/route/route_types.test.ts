/** @vitest-environment jsdom */
import { isValidElement } from 'react';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { LivingRoute } from '@/route/living_route';
import { MeRoute } from '@/route/me_route';
import { MessageRoute } from '@/route/message_route';
import { RouteErrorPage } from '@/route/route_error_page';
import { Routes } from '@/route/routes';
import type { NoParams, RouteParams, RoutePath } from '@/route/route_types';

type PathsOf<T> = Extract<T[keyof T], string>;
/** Every path constant of the route tables. */
type TablePaths =
  | typeof Routes.root
  | PathsOf<typeof HomeRoute>
  | PathsOf<typeof LivingRoute>
  | PathsOf<typeof MessageRoute>
  | PathsOf<typeof MeRoute>;

/** The routes that cannot be pushed without params, each with values its handler accepts. */
type RequiredParams = {
  [P in RoutePath as NoParams extends RouteParams[P] ? never : P]: RouteParams[P];
};
const samples: RequiredParams & Partial<RouteParams> = {
  [HomeRoute.reportType]: { vid: 1 },
  [HomeRoute.reportContent]: { vid: 1, reportid: 2, type: '广告' },
  [HomeRoute.videoDetail]: { id: 1, title: null },
  [LivingRoute.changeMusic]: { index: 0 },
  [LivingRoute.musicClassify]: { musicId: 3 },
  [MeRoute.userSettingPassword]: { phone: '13800138000', code: '666666' },
  [MeRoute.userChangePasswordNext]: { phone: '13800138000', code: '666666' },
  [MeRoute.userResettingPassword]: { phoneNum: '13800138000', codeNum: '666666' },
  [MeRoute.myFollowPage]: { id: 5 },
  [MeRoute.myFansPage]: { id: '5' },
  [MeRoute.myIdentifyFaceResultPage]: { result: 1 },
  [MeRoute.myIdentifyVerifyResultPage]: { result: 0, name: '张三' },
  [MeRoute.userDetailInfoPage]: { uid: 5 },
  [MeRoute.changeCapitalPassword]: { phone: '13800138000', accpecType: '1' },
  [MeRoute.changeCapitalPasswordNew]: { phone: '13800138000', yqmcode: '123456' },
  [MeRoute.changeCapitalPasswordCom]: { phone: '13800138000', yqmcode: '123456', password: '112233' },
  [MeRoute.myReportDetailPage]: {
    id: 1,
    uid: null,
    vid: 2,
    type_id: 3,
    content: '内容',
    images: '["a.jpg"]',
    status: 0,
    review_reason: '',
    createdAt: '2024-05-01',
    updatedAt: '2024-05-02',
    report_type: '{"title":"广告"}',
    videoUserNick: '小明',
    videoUserAvatar: '',
  },
  [MeRoute.memberCenterPayResult]: { isSuccess: 1 },
  [MeRoute.fansAndFollow]: { index: 0, id: 5, leftname: '粉丝' },
  [MeRoute.agreementwidget]: { title: '服务和隐私条款', path: 'assets/file/agreementuser.txt' },
};

// Type-level: these must fail `tsc`; they never run.
function _wrongCalls() {
  // @ts-expect-error a path no route table registers
  void Application.push('/user/nosuchpage');
  // @ts-expect-error a required key missing
  void Application.push(MeRoute.userDetailInfoPage, { params: {} });
  // @ts-expect-error the params of a route that needs them left out
  void Application.push(MeRoute.userSettingPassword);
  // @ts-expect-error a renamed key
  void Application.push(HomeRoute.reportType, { params: { id: 1 } });
  // @ts-expect-error a value of the wrong type
  void Application.push(MeRoute.userDetailInfoPage, { params: { uid: '5' } });
  // @ts-expect-error a key for a route that reads none
  void Application.push(MeRoute.settings, { params: { tab: 1 } });
  // @ts-expect-error a misspelt key of a route whose keys are all optional
  void Application.push(HomeRoute.videoDetail, { params: { video: 'x' } });
}
void _wrongCalls;

beforeEach(() => {
  Application.setupRoutes();
  Application.setHome(() => null);
});

it('builds every registered page from params of its mapped type, never the parameter error page', () => {
  // The map holds the route tables' paths, no more and no fewer.
  expectTypeOf<RoutePath>().toEqualTypeOf<TablePaths>();
  const nav = Application.navigator;
  const built: string[] = [];
  for (const path of Application.router!.paths as RoutePath[]) {
    const params = (samples as Partial<Record<RoutePath, object>>)[path];
    void (Application.push as (p: string, o?: object) => unknown)(path, { params });
    const el = nav.content(nav.top!);
    if (isValidElement(el) && el.type !== RouteErrorPage) built.push(path);
  }
  expect(built).toEqual(Application.router!.paths);
  expect(built).toHaveLength(64);
});
