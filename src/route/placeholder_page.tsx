import { BlackAppBar } from '@/widgets/public/black_app_bar';

/** A page that is not built yet: its title and "建设中". */
export function PlaceholderPage({ title, back }: { title: string; back: boolean }) {
  return (
    <div className="page placeholder-page">
      <BlackAppBar title={title} showLeading={back} />
      <div className="placeholder-page__body">建设中</div>
    </div>
  );
}
