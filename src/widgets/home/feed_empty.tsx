import { img } from '@/utils/img_util';

export interface FeedEmptyProps {
  title: string;
  subtitle: string;
  buttonText: string;
  onPressed: () => void;
}

/** A feed with nothing to show, below the status bar (72 from the top). */
export function FeedEmpty({ title, subtitle, buttonText, onPressed }: FeedEmptyProps) {
  return (
    <div className="feed-empty" style={{ paddingTop: 72 }}>
      <img className="feed-empty__image" src={img('empty.png')} alt="" />
      <div className="feed-empty__title">{title}</div>
      {subtitle ? <div className="feed-empty__subtitle">{subtitle}</div> : null}
      {buttonText ? (
        <button type="button" className="feed-empty__button" onClick={onPressed}>
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
