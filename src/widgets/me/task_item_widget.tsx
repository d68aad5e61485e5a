// One row of a quest day's work (the video or the advert task) and the two rows' contents.
import { ADVERT_TOTAL_COUNT, VIDEO_TOTAL_TIME } from '@/utils/quest_progress';
import { videoPercent } from '@/utils/quest_figures';
import { img } from '@/utils/img_util';
import './task_item_widget.css';

export interface AdvertModel {
  /** Picture file name under "me/quest/". */
  icon: string;
  title: string;
  /** Shown after "已完成". */
  progress: string;
  tip: string;
  buttonText: string;
  /** The count is full: the button no longer reacts. */
  isDone: boolean;
}

/** The video row for `seconds` (already cut to 180). */
export function videoTaskModel(seconds: number): AdvertModel {
  const done = seconds >= VIDEO_TOTAL_TIME;
  return {
    icon: 'inscrip_task_icon_video.png',
    title: '观看三分钟视频',
    progress: `${videoPercent(seconds)}%`,
    tip: '观看视频满三分钟，记得完成下一任务哦！',
    buttonText: done ? '已完成' : '去观看',
    isDone: done,
  };
}

/** The advert row for `count` (already cut to 5). */
export function advertTaskModel(count: number): AdvertModel {
  const done = count >= ADVERT_TOTAL_COUNT;
  return {
    icon: 'inscrip_task_icon_advert.png',
    title: '观看五次广告',
    progress: `${count}/${ADVERT_TOTAL_COUNT}`,
    tip: '观看五次广告且上一任务完成可领取口粮哦！',
    buttonText: done ? '已完成' : '去完成',
    isDone: done,
  };
}

export interface TaskItemWidgetProps {
  model: AdvertModel;
  onTap: () => void;
}

export function TaskItemWidget({ model, onTap }: TaskItemWidgetProps) {
  return (
    <div className="task-item" role="group" aria-label={model.title}>
      <div className="task-item__top">
        <img className="task-item__icon" src={img(`me/quest/${model.icon}`)} alt="" />
        <div className="task-item__text">
          <div className="task-item__title">{model.title}</div>
          <div className="task-item__progress">
            已完成<span>{model.progress}</span>
          </div>
        </div>
        <button
          type="button"
          className={model.isDone ? 'task-item__button task-item__button--done' : 'task-item__button'}
          disabled={model.isDone}
          onClick={() => {
            if (!model.isDone) onTap();
          }}
        >
          {model.buttonText}
        </button>
      </div>
      <div className="task-item__tip">{model.tip}</div>
    </div>
  );
}
