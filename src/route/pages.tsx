// The one table from page names to their lazily loaded components: `Pages.X` is the export `X` of the
// module `pageLoaders.X` imports. The table of imports is itself a chunk of its own, fetched with the
// first page, so that start-up carries one import in place of one per page.
import type { GetReportList } from '@/models/me/get_report_list';
import { lazyPage } from '@/route/lazy_page';
import type { pageLoaders } from '@/route/page_loaders';

type Loaders = typeof pageLoaders;
export type PageName = keyof Loaders;
type PageModule<N extends PageName> = Awaited<ReturnType<Loaders[N]>>;
/** `never` where a module lacks the export named like its row, so using that page fails to compile. */
type PageOf<N extends PageName> = PageModule<N>[N & keyof PageModule<N>];
type PageTable = { readonly [N in PageName]: PageOf<N> };

let loaders: Promise<Loaders> | undefined;
function loadersOnce(): Promise<Loaders> {
  // The theme's whole table comes with the table of pages, before any page draws.
  loaders ??= Promise.all([
    import('@/route/page_loaders'),
    import('@/common/config/theme_config').then((m) => m.ThemeConfig.apply()),
  ]).then(
    ([m]) => m.pageLoaders,
    (error: unknown) => {
      // A lost chunk is fetched again on the next try.
      loaders = undefined;
      throw error;
    },
  );
  return loaders;
}

const made = new Map<string, unknown>();

function page(name: string): unknown {
  let component = made.get(name);
  if (component === undefined) {
    component = lazyPage(async () => {
      const table: Record<string, () => Promise<Record<string, unknown>>> = await loadersOnce();
      const load = Object.hasOwn(table, name) ? table[name] : undefined;
      if (!load) throw new Error(`no page named ${name}`);
      return load();
    }, name);
    made.set(name, component);
  }
  return component;
}

/** One component per name, made on first use, so a page keeps its identity across renders. */
export const Pages = new Proxy({} as PageTable, {
  // Not a thenable: awaiting the table must not take it for a promise.
  get: (_target, name) => (typeof name === 'string' && name !== 'then' ? page(name) : undefined),
});

/** The values the report detail route rebuilds from its query; absent where it carried none. */
export type ReportValues = Omit<Partial<GetReportList>, 'toJson' | 'typeTitle'>;
