/**
 * The paging view's first name, kept for screens written against it; new code
 * imports `PagedView` from paged_view.tsx (the same component).
 */
export { PagedView as PagedListView, type PagedViewProps as PagedListViewProps } from './paged_view';
