import { Loading } from '@/base/loading';
import type { WineListModel } from '@/model/wine_list_model';
import type { JsonMap } from '@/util/guards';
import { ListPage, type ListPageProps } from '@/view/common/list_page';

const rowKey = (row: JsonMap, i: number) => (row.id === undefined || row.id === null ? `row${i}` : `id${String(row.id)}`);

/**
 * A page of one wine list: the loading ring until a page has ended (or while
 * no login lets one be asked), then the rows with pull-down and load-more, or
 * an empty body without text.
 */
export function WineListPage<M extends WineListModel<object>>(props: Omit<ListPageProps<M>, 'loading' | 'empty' | 'itemKey'>) {
  return <ListPage {...props} loading={<Loading />} empty={null} itemKey={rowKey} />;
}
