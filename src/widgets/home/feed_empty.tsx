import { EmptyWidget } from '@/widgets/public/empty_widget';

export interface FeedEmptyProps {
  title: string;
  subtitle: string;
  buttonText: string;
  onPressed: () => void;
}

/** A feed with nothing to show, below the status bar (72 from the top). */
export function FeedEmpty({ title, subtitle, buttonText, onPressed }: FeedEmptyProps) {
  return (
    <div className="feed-empty">
      <EmptyWidget
        title={title}
        subtitle={subtitle}
        buttonText={buttonText}
        onPressed={onPressed}
        topPadding={72}
      />
    </div>
  );
}
