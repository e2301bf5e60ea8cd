/*
 * Checks the functions that decide where a tour booking button leads: the card gate, the detail
 * gate and the older detail's ungated path. Raw records pass through the real readers first, so
 * the tables cover the parsing of text amounts and flags as well as the order of the checks. The
 * gates only return an action and neither navigate nor show a toast, so no page is drawn here.
 */
import { readTour, readTourDetail } from '@/model/tour_record';
import { readUser } from '@/model/user_record';
import { parsePageParams } from '@/routes/route_path';
import { FUND_SHORT, VIP_TEXT, WOOL_SHORT, goodsDetailBookPath, tourBuyAction, tourDetailAction } from './tour_gate';

/**
 * The fund has to cover what the subsidy leaves: 3580.00 - 1432.00 = 2148.00. With `can_buy` 0
 * that check runs for type 2, and type 3 needs 4740 points.
 */
const TOUR = { tour_id: 108, market_price: '3580.00', subsidy_price: '1432.00', vip_point: 4740, can_buy: 0 };
/**
 * The overrides are spread last, so a row can replace a default; without them fund and points are
 * both zero.
 */
const member = (extra: Record<string, unknown> = {}) => ({ uid: 1, is_vip: 1, is_agent: 0, subsidy_money: '0.00', point: 0, ...extra });
const plain = (extra: Record<string, unknown> = {}) => ({ uid: 2, is_vip: 0, is_agent: 0, subsidy_money: '0.00', point: 0, ...extra });

describe('tour booking gate', () => {
  // Several rows sit on the edge of a check. Fund 2148.00 equals the rest and books, while 2147.99
  // is one cent under. For 1.1 less 0.2 the cents give 110 - 20 = 90, which a fund of 0.9 covers;
  // as floats the difference is 0.9000000000000001 and would be refused. An unreadable price fails
  // even against a fund of 99999. `can_buy` 1 lifts the fund check of type 2 but not the wool
  // check of type 3.
  it.each`
    case                                      | type | token    | user                                         | record                            | result
    ${'no token, any type'}                   | ${1} | ${false} | ${member()}                                  | ${TOUR}                           | ${'login'}
    ${'no token, wool type'}                  | ${3} | ${false} | ${member({ point: 99999 })}                  | ${TOUR}                           | ${'login'}
    ${'token but no record yet'}              | ${2} | ${true}  | ${null}                                      | ${TOUR}                           | ${'login'}
    ${'type 1, not a member'}                 | ${1} | ${true}  | ${plain()}                                   | ${TOUR}                           | ${'vip'}
    ${'type 4, membership as text'}           | ${4} | ${true}  | ${plain({ is_vip: '1' })}                    | ${TOUR}                           | ${'vip'}
    ${'type 1, agent'}                        | ${1} | ${true}  | ${plain({ is_agent: 1 })}                    | ${TOUR}                           | ${'book'}
    ${'type 4, vip'}                          | ${4} | ${true}  | ${member()}                                  | ${TOUR}                           | ${'book'}
    ${'type 2, fund exactly the rest'}        | ${2} | ${true}  | ${plain({ subsidy_money: '2148.00' })}       | ${TOUR}                           | ${'book'}
    ${'type 2, fund one cent short'}          | ${2} | ${true}  | ${plain({ subsidy_money: '2147.99' })}       | ${TOUR}                           | ${FUND_SHORT}
    ${'type 2, cents that floats would miss'} | ${2} | ${true}  | ${plain({ subsidy_money: '0.9' })}           | ${{ ...TOUR, market_price: '1.1', subsidy_price: '0.2' }} | ${'book'}
    ${'type 2, can_buy 1 with no fund'}       | ${2} | ${true}  | ${plain()}                                   | ${{ ...TOUR, can_buy: 1 }}        | ${'book'}
    ${'type 2, unreadable price'}             | ${2} | ${true}  | ${plain({ subsidy_money: '99999' })}         | ${{ ...TOUR, market_price: '面议' }} | ${FUND_SHORT}
    ${'type 3, points equal the price'}       | ${3} | ${true}  | ${plain({ point: '4740' })}                  | ${TOUR}                           | ${'book'}
    ${'type 3, one point short'}              | ${3} | ${true}  | ${plain({ point: 4739 })}                    | ${TOUR}                           | ${WOOL_SHORT}
    ${'type 3 ignores can_buy'}               | ${3} | ${true}  | ${plain({ point: 1 })}                       | ${{ ...TOUR, can_buy: 1 }}        | ${WOOL_SHORT}
    ${'a record without an id'}               | ${1} | ${true}  | ${member()}                                  | ${{ ...TOUR, tour_id: 'x"}' }}    | ${'none'}
  `('$case: $result', ({ type, token, user, record, result }) => {
    const action = tourBuyAction(readTour(record), type, token, readUser(user));
    // A toast row holds the expected text and the other rows the kind, so a toast in place of a
    // booking fails on its text.
    if (action.kind === 'toast') expect(action.text).toBe(result);
    else expect(action.kind).toBe(result);
  });

  it('opens the booking with the tour id unquoted, source 1 and the card type', () => {
    const action = tourBuyAction(readTour({ ...TOUR, tour_id: '108' }), 4, true, readUser(member()));
    // The whole string is compared, so the key order and the bare number 108, given as text above,
    // are part of the expectation.
    expect(action).toEqual({ kind: 'book', path: '/tourOrderAdd?pageParams={"tourId":108,"source":1,"tourType":4}' });
    // The `kind` test narrows the union so that `path` can be read; the equality above already
    // fails for another kind.
    if (action.kind === 'book') expect(parsePageParams(action.path.split('pageParams=')[1])).toEqual({ tourId: 108, source: 1, tourType: 4 });
  });

  it('the membership upsell says what the member gets', () => {
    // The `vip` action carries no text of its own, so the tables can't catch a change to this
    // wording.
    expect(VIP_TEXT).toBe('升级定制师，赠送免费旅游权限。');
  });
});

describe('tour detail booking gate', () => {
  // With `source` 2 in the record, a path holding source 1 shows that the detail gate sets its
  // own.
  const DETAIL = { tour_id: 108, can_buy: 0, not_buy_msg: '该线路补贴名额已满', market_price: '3580.00', subsidy_price: '1432.00', source: 2 };
  const book = (type: number | null) => ({ kind: 'book', path: `/tourOrderAdd?pageParams={"tourId":108,"source":1,"tourType":${type}}` });

  // Types 1 and 4 pass on membership, the others on `can_buy`. A fund of 9999 therefore doesn't
  // help type 2 at `can_buy` 0, and type 3 books with zero points where the card gate would say
  // the wool is short. The text '1' doesn't count as permission.
  it.each`
    case                                        | type    | token    | user                      | record                         | result
    ${'no token, member type'}                  | ${1}    | ${false} | ${member()}               | ${DETAIL}                      | ${{ kind: 'login' }}
    ${'no token, server-gated type'}            | ${2}    | ${false} | ${plain()}                | ${{ ...DETAIL, can_buy: 1 }}   | ${{ kind: 'login' }}
    ${'type 1, not a member'}                   | ${1}    | ${true}  | ${plain()}                | ${DETAIL}                      | ${{ kind: 'vip' }}
    ${'type 4, member, can_buy 0 is not read'}  | ${4}    | ${true}  | ${plain({ is_agent: 1 })} | ${DETAIL}                      | ${book(4)}
    ${'type 4, token but no record yet'}        | ${4}    | ${true}  | ${null}                   | ${DETAIL}                      | ${{ kind: 'login' }}
    ${'type 2, can_buy 1, neither vip nor agent, no fund'} | ${2} | ${true} | ${plain()}         | ${{ ...DETAIL, can_buy: 1 }}   | ${book(2)}
    ${'type 3, can_buy 1, no points: no wool check here'}  | ${3} | ${true} | ${plain()}         | ${{ ...DETAIL, can_buy: 1 }}   | ${book(3)}
    ${'type 2, can_buy 0'}                      | ${2}    | ${true}  | ${member({ subsidy_money: '9999' })} | ${DETAIL}           | ${{ kind: 'toast', text: '该线路补贴名额已满' }}
    ${'type 3, can_buy as text'}                | ${3}    | ${true}  | ${member()}               | ${{ ...DETAIL, can_buy: '1' }} | ${{ kind: 'toast', text: '该线路补贴名额已满' }}
    ${'no type given: server-gated'}            | ${null} | ${true}  | ${member()}               | ${{ ...DETAIL, can_buy: 1 }}   | ${book(null)}
  `('$case', ({ type, token, user, record, result }) => {
    // The type is merged into the record because this gate, unlike the card's, reads it from
    // there.
    expect(tourDetailAction(readTourDetail({ ...record, tourType: type }), token, readUser(user))).toEqual(result);
  });

  // The record's `tourType` 4 must not appear in the path. A missing or non-numeric source is
  // written as null, which keeps the JSON whole; a missing id gives no path at all.
  it.each`
    case                          | record                                           | path
    ${'the record\'s own source'} | ${{ tour_id: 103, source: 2, tourType: 4 }}       | ${'/tourOrderAdd?pageParams={"tourId":103,"source":2}'}
    ${'an id sent as text'}       | ${{ tour_id: '103', source: 7 }}                  | ${'/tourOrderAdd?pageParams={"tourId":103,"source":7}'}
    ${'no source'}                | ${{ tour_id: 103 }}                               | ${'/tourOrderAdd?pageParams={"tourId":103,"source":null}'}
    ${'a source that is no number stays valid JSON'} | ${{ tour_id: 103, source: '1}&x' }} | ${'/tourOrderAdd?pageParams={"tourId":103,"source":null}'}
    ${'no id: nothing to book'}   | ${{ source: 2 }}                                  | ${null}
  `('older detail books with $case', ({ record, path }) => {
    expect(goodsDetailBookPath(readTourDetail(record))).toBe(path);
  });
});
