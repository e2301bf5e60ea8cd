/*
 * Runs shareCodeUserId over one table of clipboard texts, each paired with the id it must give, or
 * null.
 */
import { shareCodeUserId } from './share_code';

describe('share code', () => {
  // The first part must equal the prefix exactly and the second be 1 to 20 digits, so the 21-digit
  // row is refused; a third part is ignored.
  it.each`
    text                                | id
    ${'birchwendUser##10086'}           | ${'10086'}
    ${'birchwendUser##10086##extra'}    | ${'10086'}
    ${'birchwendUser'}                  | ${null}
    ${'birchwendUser##'}                | ${null}
    ${'birchwendUser## 10086'}          | ${null}
    ${'birchwendUser##10086 '}          | ${null}
    ${'birchwendUser##12ab'}            | ${null}
    ${'birchwendUser##../../x'}         | ${null}
    ${'birchwendUser##-5'}              | ${null}
    ${'birchwendUser##123456789012345678901'} | ${null}
    ${'BirchwendUser##10086'}           | ${null}
    ${'xbirchwendUser##10086'}          | ${null}
    ${'看看这个 birchwendUser##10086'}  | ${null}
    ${''}                               | ${null}
  `('"$text" gives $id', ({ text, id }) => {
    expect(shareCodeUserId(text)).toBe(id);
  });
});
