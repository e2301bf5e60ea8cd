import type { ReactElement, ReactNode } from 'react';
import type { PagedListModel } from '@/base/paged_list_model';
import { Appbar } from './appbar_widget';
import { ModelList, type ModelListProps } from './model_list';
import styles from './list_page.module.css';

export interface ListPageProps<M extends PagedListModel<unknown, object>> extends ModelListProps<M> {
  /** The light bar's title. */
  title?: string;
  /** Another bar in place of the light one (it carries its own title). */
  appbar?: ReactElement;
  /** A white page in place of the light grey one. */
  white?: boolean;
  /** The page's frame of an area's own look, in place of either. */
  pageClassName?: string;
  /** Between the bar and the list, outside its scroll (a banner, filters). */
  above?: ReactNode;
  /** Under the list, outside its scroll (a bottom bar). */
  children?: ReactNode;
}

/**
 * A page that is a bar over one paged list: the list takes the room the bar
 * (and a bottom bar) leave and scrolls by itself.
 */
export function ListPage<M extends PagedListModel<unknown, object>>(props: ListPageProps<M>) {
  const { title, appbar, white, pageClassName, above, children, className, ...list } = props;
  return (
    <div className={pageClassName ?? (white ? styles.pageWhite : styles.page)}>
      {appbar ?? Appbar.light({ title })}
      {above}
      <ModelList {...list} className={className ? `${styles.list} ${className}` : styles.list} />
      {children}
    </div>
  );
}
