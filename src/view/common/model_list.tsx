import type { ReactNode } from 'react';
import { PagedView, type PagedViewProps } from '@/base/paged_view';
import type { PagedListModel } from '@/base/paged_list_model';
import { ProviderWidget } from '@/base/provider_widget';

/** A view of the list, or a function of the model when it changes with the model's state. */
type ByModel<M> = ReactNode | ((model: M) => ReactNode);

/** The row type of a paged list model. */
type RowOf<M> = M extends PagedListModel<infer T, object> ? T : never;

export interface ModelListProps<M extends PagedListModel<unknown, object>>
  extends Omit<PagedViewProps<RowOf<M>>, 'model' | 'loading' | 'empty' | 'header'> {
  model: M;
  /** Runs once, when the list is first drawn (the model's first request). */
  onModelInit: (model: M) => void;
  /** Drawn in place of the paged view while the list has no rows: an empty list with no pull-down then. */
  bare?: (model: M) => ReactNode;
  loading?: ByModel<M>;
  empty?: ByModel<M>;
  header?: ByModel<M>;
}

const byModel = <M,>(view: ByModel<M>, model: M): ReactNode => (typeof view === 'function' ? view(model) : view);

/**
 * A paged list model bound to its paged view: the model is the view's own
 * (made by the screen, disposed with the view), and every view the list
 * shows is drawn again when the model notifies.
 */
export function ModelList<M extends PagedListModel<unknown, object>>(props: ModelListProps<M>) {
  const { model, onModelInit, bare, loading, empty, header, ...view } = props;
  return (
    <ProviderWidget
      model={model}
      onModelInit={onModelInit}
      builder={(m) =>
        bare && m.list.length === 0 ? (
          bare(m)
        ) : (
          <PagedView<RowOf<M>>
            {...view}
            model={m as PagedListModel<RowOf<M>>}
            loading={byModel(loading, m)}
            // Left out, the paged view's own "暂无数据"; `null` is nothing at all.
            {...(empty === undefined ? {} : { empty: byModel(empty, m) })}
            {...(header === undefined ? {} : { header: byModel(header, m) })}
          />
        )
      }
    />
  );
}

