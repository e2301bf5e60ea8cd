import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { PosterApi } from '@/service/endpoints/poster';
import { asList, asMapList } from '@/util/guards';

/** The picture addresses of a poster batch (the `poster_image` of each record); records without one are left out. */
function readPosterImages(data: unknown): string[] {
  return asMapList(data)
    .map((p) => p.poster_image)
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * The promotion posters the server makes for the signed-in member, one batch
 * of 15 at a time, by poster type (1 the member's invite posters, 2 the box
 * mall's). After a short batch, or a refused one, the next batch asked for is
 * the first again, so the batches go round: 1, 2, ..., n, 1, 2, ...
 */
export class PosterListModel extends ChangeNotifier {
  /** The poster records of the batch on show; null before the first batch and while one is being fetched. */
  data: unknown[] | null = null;
  /** The batch last asked for; 0 once the batches start again from the first. */
  pageNo = 1;
  readonly pageSize = 15;
  /**
   * The poster type of the page, kept from the first request that named one:
   * every later batch is asked for with the same type, or the box mall's
   * "换一批" would bring the member's invite posters.
   */
  type: number | null = null;
  private _asked = 0;

  /** The poster addresses of the batch on show (empty while there is none). */
  get images(): string[] {
    return readPosterImages(this.data);
  }

  /**
   * Asks for the batch after `pageNo` (0 for the first). The batch on show is
   * dropped at once, without notifying; the next batch notifies when it comes.
   * The promise settles once the reply has been applied.
   */
  async getData({ pageNo = 0, type }: { pageNo?: number; type?: number; hotelid?: unknown } = {}): Promise<void> {
    if (type !== undefined) this.type = type;
    this.data = null;
    const asked = ++this._asked;
    const batch = pageNo + 1;
    this.pageNo = batch;
    const result = await callApi(PosterApi.index, {
      withToken: true,
      data: { pageNo: batch, pageSize: this.pageSize, type: this.type },
      owner: this,
    });
    // Asked again since: this batch is not the one wanted any more.
    if (asked !== this._asked || result.status === 'failed' || result.status === 'noToken') return;
    if (result.status === 'refused') {
      this.pageNo = 0;
      return;
    }
    const posters = asList(result.data);
    this.data = posters;
    if (posters.length < this.pageSize) this.pageNo = 0;
    this.notifyListeners();
  }
}
