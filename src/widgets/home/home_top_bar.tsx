/*
 * Renders the bar over the home feeds: a button that shows a toast, the two feed titles, and a
 * search button that pushes a route. The selected index lives in the bar's own state and goes down
 * to SegmentWidget. A tap on a title goes up through `onIndex`, while outside code moves the
 * selection through the controller, which reaches that state by a sink bound while the bar is
 * mounted.
 */
import { useLayoutEffect, useState } from 'react';
import { themeVar } from '@/common/config/theme_config';
import { SegmentWidget } from '@/widgets/home/segment_widget';
import { ToastUtil } from '@/utils/toast_util';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { img } from '@/utils/img_util';

type BarSink = (index: number) => void;

/** Moves the bar's selection from outside (the home page's pager). */
export class HomeTopBarController {
  private bar: BarSink | null = null;

  /**
   * With no bar bound the call does nothing, and the index is not kept for a bar bound later.
   */
  setSelectIndex(index: number) {
    this.bar?.(index);
  }

  /** Binds the bar; a freshly bound bar shows the recommend feed. */
  _bindWidget(bar: BarSink) {
    this.bar = bar;
    bar(1);
  }

  _unbindWidget(bar: BarSink) {
    // The identity check keeps an old bar's late unbind from dropping the sink of a newer one.
    if (this.bar === bar) this.bar = null;
  }
}

export interface HomeTopBarProps {
  onIndex: (index: number) => void;
  controller: HomeTopBarController;
}

export function HomeTopBar({ onIndex, controller }: HomeTopBarProps) {
  const [index, setIndex] = useState(0);
  // Bound before the first paint, so the underline never starts on the wrong title.
  useLayoutEffect(() => {
    const sink: BarSink = (i) => setIndex(i);
    controller._bindWidget(sink);
    return () => controller._unbindWidget(sink);
  }, [controller]);

  return (
    <div className="home-top-bar">
      <button
        type="button"
        className="home-top-bar__icon"
        aria-label="直播"
        onClick={() => ToastUtil.showText('暂未开放')}
      >
        <img src={img('home/living.png')} alt="" />
      </button>
      <SegmentWidget
        titles={['关注', '推荐']}
        normalColor={themeVar('text-secondary-60')}
        selectColor={themeVar('text-color')}
        onTap={onIndex}
        selectIndex={index}
      />
      <button
        type="button"
        className="home-top-bar__icon"
        aria-label="搜索"
        onClick={() => void Application.push(HomeRoute.ancharSearch)}
      >
        <img src={img('home/search.png')} alt="" />
      </button>
    </div>
  );
}
