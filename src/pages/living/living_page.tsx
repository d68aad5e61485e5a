/*
 * Draws the live tab as an app bar over an empty view, holding no state and fetching nothing. The
 * bar's button pushes the publish route and discards the returned promise, so no result from that
 * page is used here. The empty view's button writes a debug line and leaves the user on the tab.
 */
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { log } from '@/utils/log_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import './living_page.css';

/** The live tab ("直播"): nothing is live yet; its header leads straight to the publish page. */
export function LivingPage() {
  return (
    <div className="page living-page">
      <BlackAppBar
        title="直播"
        showLeading={false}
        actions={[
          <button
            key="publish"
            type="button"
            className="living-page__publish"
            onClick={() => void Application.push(LivingRoute.publishVideo)}
          >
            发布
          </button>,
        ]}
      />
      <div className="living-page__body">
        <EmptyWidget
          title="还没有已发布的视频"
          subtitle="赶快去发布第一个视频，抢沙发啦～^_^"
          buttonText="看看热门视频"
          onPressed={() => log.debug('点击')}
        />
      </div>
    </div>
  );
}
