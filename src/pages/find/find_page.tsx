/*
 * Renders four stacked sections from picture names fixed in the module: a looping banner, two
 * picture rows and a row of app buttons. The section title and the picture row are small helpers
 * that the page component reuses with different sizes. Nothing is fetched and no state is kept;
 * the one way out is the search button, which pushes the music library route.
 */
import { Swiper } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { img } from '@/utils/img_util';
import { scale, ScreenTools } from '@/utils/screen_util';
import './find_page.css';

// The discover tab: a fixed showcase of the app's own pictures. Only the search icon does anything.
const hotList = ['font/hot1.png', 'font/hot2.png'];
/**
 * The names also serve as React keys, so a name may appear only once within a list.
 */
const downloadList = ['font/download1.png', 'font/download2.png', 'font/download3.png', 'font/download4.png'];
const planList = ['font/plan1.png', 'font/plan2.png'];

/**
 * The action is optional and sits beside the title; the first section passes its search button
 * here.
 */
function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className="find-heading">
      <h2>{children}</h2>
      {action}
    </div>
  );
}

/**
 * Width and height are unscaled sizes that go through scale() for the current screen, for example
 * 220 by 124 for the recommendations.
 */
function Pictures({ names, width, height }: { names: string[]; width: number; height: number }) {
  return (
    <div className="find-row">
      {names.map((name) => (
        <img key={name} src={img(name)} alt="" style={{ width: scale(width), height: scale(height) }} />
      ))}
    </div>
  );
}

export function FindPage() {
  // Padding for the main bottom bar plus the safe area below it, so the last section can be
  // scrolled clear of both.
  const bottom = ScreenTools.mainBottomBarHeight + ScreenTools.safeBottomHeight();
  return (
    <div className="find-page" style={{ paddingBottom: bottom }}>
      <section>
        <Heading
          action={
            <button
              type="button"
              className="find-search"
              aria-label="搜索"
              onClick={() => void Application.push(LivingRoute.changeMusic)}
            >
              <SearchOutline fontSize={22} />
            </button>
          }
        >
          发现
        </Heading>
        <Swiper autoplay loop indicatorProps={{ color: 'white' }} style={{ '--height': `${scale(160)}px` }}>
          {[0, 1, 2].map((i) => (
            <Swiper.Item key={i}>
              <img className="find-banner" src={img('/font/font.png')} alt="" />
            </Swiper.Item>
          ))}
        </Swiper>
      </section>
      <section>
        <Heading>热门推荐</Heading>
        <Pictures names={hotList} width={220} height={124} />
      </section>
      <section>
        <Heading>下载排行</Heading>
        <div className="find-row">
          {downloadList.map((name) => (
            <button key={name} type="button" className="find-app">
              <img src={img(name)} alt="" style={{ width: scale(64), height: scale(64) }} />
              <span>应用1</span>
            </button>
          ))}
        </div>
      </section>
      <section>
        <Heading>特别企划</Heading>
        <Pictures names={planList} width={260} height={130} />
      </section>
    </div>
  );
}
