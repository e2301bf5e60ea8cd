/*
 * Shows the list page over a small paged model whose requests are answered by the test, and checks
 * what stands in the list's place as rows come and go. `showList` waits for the first request, so
 * each test begins with the first reply drawn. From there a test changes the answer and refreshes,
 * or changes a flag on the model and notifies.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedListModel } from '@/base/paged_list_model';
import { captureForms, okReply, setUpScreenTestBed, showPage, storeToken, topLayer } from '@/test/screen_kit';
import { asText } from '@/util/guards';
import { ListPage } from './list_page';

const LIST = '/test/list';

class RowsModel extends PagedListModel {
  protected readonly url = LIST;
  /** A flag of the screen's own that the views read at each draw. */
  closedForToday = false;
}

/**
 * Ids are positions, so two titles give ids 0 and 1; called with no titles, it is a successful
 * reply with an empty list.
 */
const rows = (...titles: string[]) => okReply(titles.map((title, i) => ({ id: i, title })));

setUpScreenTestBed();

async function showList(extra: Partial<Parameters<typeof ListPage<RowsModel>>[0]> = {}) {
  await storeToken('tok');
  const model = new RowsModel();
  showPage(
    'list',
    <ListPage
      title="清单"
      model={model}
      onModelInit={(m) => m.onInit()}
      renderItem={(row) => <p>{asText(row.title)}</p>}
      {...extra}
    >
      <button type="button">底部</button>
    </ListPage>,
  );
  // The first page's reply is drawn inside act, as a wait of the kit would.
  await act(async () => {
    await model.lastRequest;
  });
  // The model is handed back so that a test can refresh or notify the same instance the page draws
  // from.
  return model;
}

describe('ListPage', () => {
  it('draws the bare view while the list has no rows, and the rows once a page brings some, and again after a refresh empties it', async () => {
    let answer = rows();
    // The handler reads `answer` at each request, so assigning the variable later changes what the
    // next refresh receives.
    captureForms(LIST, () => answer);
    const model = await showList({ bare: () => <p>暂无内容</p> });
    expect(topLayer().getByText('暂无内容')).toBeTruthy();
    expect(topLayer().getByRole('heading', { name: '清单' })).toBeTruthy();

    answer = rows('第一行', '第二行');
    await act(async () => {
      // The refresh comes before `lastRequest` is read, so that the wait is for the new request
      // and not for the first one, already finished.
      model.onRefresh();
      await model.lastRequest;
    });
    expect(topLayer().getByText('第二行')).toBeTruthy();
    expect(topLayer().queryByText('暂无内容')).toBeNull();

    answer = rows();
    await act(async () => {
      model.onRefresh();
      await model.lastRequest;
    });
    expect(topLayer().getByText('暂无内容')).toBeTruthy();
    // The bottom bar stays under the list whatever it shows.
    expect(topLayer().getByRole('button', { name: '底部' })).toBeTruthy();
  });

  it('draws the empty view again from the model when it notifies, without a new page', async () => {
    captureForms(LIST, rows());
    const model = await showList({ empty: (m) => <p>{m.closedForToday ? '今日已关闭' : '暂无数据'}</p> });
    expect(topLayer().getByText('暂无数据')).toBeTruthy();

    act(() => {
      // The flag is a plain field, so setting it draws nothing; the notification makes the page
      // call `empty` again with the same model.
      model.closedForToday = true;
      model.notifyListeners();
    });
    expect(topLayer().getByText('今日已关闭')).toBeTruthy();
  });
});
