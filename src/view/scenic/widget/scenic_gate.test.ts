/*
 * Checks the decision behind the reserve button as a plain function: stored user text and a scenic
 * record go in, an action comes out. No page, dialog or storage is involved. The first table
 * settles whether the member may reserve, the second how the spot's id is written into the form's
 * path.
 */
import { readScenic } from '@/model/scenic_record';
import { scenicReserveAction } from './scenic_gate';

/**
 * The user record is passed as JSON text, the way it is kept in the preferences.
 */
const stored = (record: unknown) => JSON.stringify(record);

describe('scenic reserve gate', () => {
  // The rule is presence, not truth: 0, false and empty text all admit, while null, a missing key
  // or an unreadable record lead to the card. A plain truthiness test would turn the first three
  // away.
  it.each`
    case                                  | user                                       | kind
    ${'card held (1)'}                    | ${stored({ uid: 1, scenic_card: 1 })}      | ${'reserve'}
    ${'card value 0 still admits'}        | ${stored({ uid: 1, scenic_card: 0 })}      | ${'reserve'}
    ${'false admits too'}                 | ${stored({ uid: 1, scenic_card: false })}  | ${'reserve'}
    ${'empty text'}                       | ${stored({ uid: 1, scenic_card: '' })}     | ${'reserve'}
    ${'a card record'}                    | ${stored({ uid: 1, scenic_card: { no: 'x' } })} | ${'reserve'}
    ${'null: no activated card'}          | ${stored({ uid: 1, scenic_card: null })}   | ${'bindCard'}
    ${'key absent'}                       | ${stored({ uid: 1 })}                      | ${'bindCard'}
    ${'no stored record'}                 | ${null}                                    | ${'bindCard'}
    ${'stored text is not JSON'}          | ${'{not json'}                             | ${'bindCard'}
    ${'stored JSON is not a record'}      | ${'[1,2]'}                                 | ${'bindCard'}
  `('$case → $kind', ({ user, kind }) => {
    expect(scenicReserveAction(user, readScenic({ scenic_id: 203 })).kind).toBe(kind);
  });

  // Text made of digits is written as a number, so "203" and 203 give one path. Other text is
  // quoted and its quotes escaped, so it stays a single value. With "a/b" the whole JSON text is
  // percent-encoded, because of the slash.
  it.each`
    case                                  | scenicId                | path
    ${'a number goes in bare'}            | ${203}                  | ${'/scenicOrderAdd?pageParams={"scenicId":203}'}
    ${'a number sent as text too'}        | ${'203'}                | ${'/scenicOrderAdd?pageParams={"scenicId":203}'}
    ${'a missing id gives null'}          | ${undefined}            | ${'/scenicOrderAdd?pageParams={"scenicId":null}'}
    ${'other text stays text'}            | ${'xh-01'}              | ${'/scenicOrderAdd?pageParams={"scenicId":"xh-01"}'}
    ${'text that would add keys'}         | ${'1,"admin":1'}        | ${'/scenicOrderAdd?pageParams={"scenicId":"1,\\"admin\\":1"}'}
    ${'text the path would cut is encoded'} | ${'a/b'}              | ${`/scenicOrderAdd?pageParams=${encodeURIComponent('{"scenicId":"a/b"}')}`}
  `('$case', ({ scenicId, path }) => {
    // The card value 1 keeps each row on the reserve branch, so only the id varies.
    const action = scenicReserveAction(stored({ scenic_card: 1 }), readScenic({ scenic_id: scenicId }));
    expect(action).toEqual({ kind: 'reserve', path });
  });
});
