import { Button } from 'antd-mobile';
import { Application } from '@/route/application';

/** Shown in place of a page whose route values are missing or malformed. */
export function RouteErrorPage() {
  return (
    <div className="route-error-page">
      <p>页面参数错误</p>
      <Button color="primary" fill="outline" onClick={() => Application.pop()}>
        返回
      </Button>
    </div>
  );
}
