/*
 * Pins down how the readers turn loosely typed server records into fixed shapes. They are pure
 * functions, so the cases share no state.
 */
import { readScenic, readScenicOrder, scenicOrderState } from './scenic_record';

describe('scenic records', () => {
  it.each`
    status       | text          | color
    ${1}         | ${'待审核'}   | ${'#ffab40'}
    ${2}         | ${'预约成功'} | ${'#4caf50'}
    ${-1}        | ${'已取消'}   | ${'#ff5252'}
    ${0}         | ${'预约失败'} | ${'#ff5252'}
    ${3}         | ${'预约失败'} | ${'#ff5252'}
    ${'1'}       | ${'预约失败'} | ${'#ff5252'}
    ${undefined} | ${'预约失败'} | ${'#ff5252'}
  `('status $status shows "$text"', ({ status, text, color }) => {
    expect(scenicOrderState(status)).toEqual({ text, color });
  });

  it('reads photos that carry an address, and nothing of a malformed record', () => {
    // Only a map can give an address: the bare 'b.png' and null become empty text and are filtered
    // out with the empty url, while the number 7 is kept as the text '7'.
    expect(readScenic({ photos: [{ url: 'a.png' }, { url: '' }, 'b.png', null, { url: 7 }] }).photos).toEqual(['a.png', '7']);
    const empty = readScenic('not a record');
    expect(empty).toMatchObject({ name: '', cover: '', photos: [], scenicId: null });
  });

  it('an order without a spot keeps no spot record', () => {
    expect(readScenicOrder({ order_no: 'S1', status: 2, scenic: 'x' })).toMatchObject({ scenic: null, scenicName: '', state: { text: '预约成功' } });
  });
});
