/*
 * Round trips between the builders of route texts and the lookup that reads them back. Each text
 * built by withPageParams or withShortPageParams goes through splitPath, and the JSON that comes
 * out must equal the object that went in, so a change to the escaping on one side alone shows up
 * here. The last group feeds parsePageParams texts it cannot use and expects an empty object.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from './route_query';
import { parsePageParams, withPageParams, withShortPageParams } from './route_path';

/** The `pageParams` text a page receives when `path` is opened through the path table. */
function received(path: string): string | undefined {
  const split = splitPath(path);
  expect(split).not.toBeNull();
  // A bare "/" inside the JSON would give a second component, so a length of one shows that the
  // text was not cut in the middle.
  expect(split!.components).toHaveLength(1);
  return split!.params.pageParams?.[0];
}

describe('building path-route texts', () => {
  it.each<[string, unknown]>([
    ['a record with every character the lookup cuts at', { title: 'A/B?C&D+E%F=G', url: 'https://pay.demo.test/p?a=1&b=2' }],
    ['Chinese text and quotes', { name: '上海 "外滩"', desc: '50% 折扣 + 返现' }],
    ['a list', [1, 'a/b']],
  ])('an encoded %s reaches the page as the same JSON', (_, params) => {
    const text = received(withPageParams('/tourDetail', params));
    expect(JSON.parse(text!)).toEqual(params);
  });

  it.each<[string, Record<string, string | number | null>, string]>([
    ['ids and numbers', { tourId: 12, source: 1, tourType: 4 }, '/tourOrderAdd?pageParams={"tourId":12,"source":1,"tourType":4}'],
    ['plain words as texts', { gasId: '8', lat: '31.23', lng: '121.47', oliNo: '92' }, '/gasDetail?pageParams={"gasId":"8","lat":"31.23","lng":"121.47","oliNo":"92"}'],
    ['a missing value', { lat: null }, '/gasDetail?pageParams={"lat":null}'],
  ])('a short object of %s is joined as it stands', (_, params, expected) => {
    // The path is taken from the expected text itself, up to its "?", so a row states it once.
    const path = withShortPageParams(expected.slice(0, expected.indexOf('?')), params);
    expect(path).toBe(expected);
    expect(JSON.parse(received(path)!)).toEqual(params);
  });

  it.each(['a/b', 'a?b', 'a&b', 'a+b', '50%'])('a short value holding %s is encoded instead, and still arrives whole', (value) => {
    const path = withShortPageParams('/helpDetail', { helpId: value });
    // %7B is the escape of "{": one cutting character in a value encodes the whole JSON text, not
    // just that value.
    expect(path.startsWith('/helpDetail?pageParams=%7B')).toBe(true);
    expect(JSON.parse(received(path)!)).toEqual({ helpId: value });
  });

  it('the agreement links put the title in encoded and the field as it stands; the page reads the plain title', () => {
    const path = withShortPageParams('/agreement', { title: '用户注册协议', field: 'reg_agreement' }, { encoded: ['title'] });
    // The "%" signs of the encoded title do not trigger the whole-text encoding, because only the
    // members outside `encoded` are searched for cutting characters.
    expect(path).toBe('/agreement?pageParams={"title":"%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE","field":"reg_agreement"}');
    expect(JSON.parse(received(path)!)).toEqual({ title: '用户注册协议', field: 'reg_agreement' });
    // A title with "&", "/", quotes or backslashes survives too.
    for (const title of ['社区/公约 & 条款', '《"桦溪"公约》', 'C:\\条款\\new', '\\"']) {
      // The last title, a backslash and a quote, is first escaped to \\\" for JSON and then to
      // %5C%5C%5C%22; the lookup undoes the second step and JSON.parse the first.
      const tricky = withShortPageParams('/agreement', { title, field: 'bbs_agreement' }, { encoded: ['title'] });
      expect(JSON.parse(received(tricky)!)).toEqual({ title, field: 'bbs_agreement' });
    }
  });
});

describe('reading pageParams', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['an object', '{"id":12,"name":"x"}', { id: 12, name: 'x' }],
    ['no text', undefined, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"id":', {}],
    ['JSON that is not an object', '[1,2]', {}],
    ['null', 'null', {}],
  ])('%s', (_, text, expected) => {
    expect(parsePageParams(text)).toEqual(expected);
  });
});
