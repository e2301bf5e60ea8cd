/*
 * Checks the emoji table and the pure text functions built on it, with no DOM and no React. The
 * expected offsets count UTF-16 code units, as string lengths do, so "[微笑]" takes four places.
 * Table rows hold a title, the input and the expected result, and values are compared whole, so a
 * wrong cursor fails a case just as a wrong text does. The cases use the real table, so taking out
 * a token they name, such as "[爱慕]", changes their results.
 */
import { describe, expect, it } from 'vitest';
import { buildEmojiSpans, deleteBackward, deleteWholeToken, insertToken, snapOutOfToken } from './emoji_spans';
import { EmojiUitl, emojiJson } from './emoji_table';

/** The spans as short marks: "t:ab" for text, "i:[微笑]" for a picture. */
const marks = (text: string | null) => buildEmojiSpans(text).map((s) => `${s.kind === 'image' ? 'i' : 't'}:${s.text}`);

describe('emoji table', () => {
  it('holds 119 entries with unique stems and tokens, the stem fixed by the table', () => {
    expect(emojiJson).toHaveLength(119);
    expect(new Set(emojiJson.map((e) => e.name)).size).toBe(119);
    expect(new Set(emojiJson.map((e) => e.text)).size).toBe(119);
    // Pins one stem by its index, counted from 0, so an entry put in or taken out before it fails
    // here.
    expect(emojiJson[21]).toEqual({ name: 'zhenliang', text: '[震惊]' });
    expect(EmojiUitl.instance.emojiMap.get('[666]')).toBe('images/emoji/666@3x.png');
    // Compares by identity: two reads of the getter must give the same object, not two equal ones.
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
  });
});

describe('splitting a text into spans', () => {
  it.each<[string, string | null, string[]]>([
    ['null', null, []],
    ['empty', '', []],
    ['one token', '[微笑]', ['i:[微笑]']],
    ['text then a token', 'ab[微笑]', ['t:ab', 'i:[微笑]']],
    ['two tokens side by side', '[微笑][爱慕]', ['i:[微笑]', 'i:[爱慕]']],
    ['Latin tokens of the table', '[what][666]', ['i:[what]', 'i:[666]']],
    ['a bracketed word not in the table', 'x[笑死]y', ['t:x', 't:[笑死]', 't:y']],
    ['"[" and a letter before a token: one unknown token', '[a[微笑]', ['t:[a[微笑]']],
    ['a lone "]" is text', 'a]b', ['t:a]b']],
    ['an unclosed "[" runs to the end', 'ab[c', ['t:ab', 't:[c']],
    ['markup stays text', '<b>[微笑]</b>', ['t:<b>', 'i:[微笑]', 't:</b>']],
  ])('%s', (_case, text, expected) => {
    expect(marks(text)).toEqual(expected);
  });

  it('each span knows where it starts in the whole text', () => {
    // "ab" fills 0 and 1, the token 2 to 5, so "c" starts at 6. The marks used above leave the
    // start out.
    expect(buildEmojiSpans('ab[微笑]c').map((s) => s.start)).toEqual([0, 2, 6]);
  });
});

describe('deleting', () => {
  const at = (text: string, cursor: number) => ({ text, start: cursor, end: cursor });

  it.each([
    ['the panel key after a known token takes the whole token', at('ab[微笑]', 6), at('ab', 2)],
    ['after plain text one character', at('ab[微笑]c', 7), at('ab[微笑]', 6)],
    ['after an unknown token only its "]"', at('ab[xy]', 6), at('ab[xy', 5)],
    ['at position 0 nothing', at('[微笑]', 0), null],
    ['a selected range goes as a range', { text: 'abcd', start: 1, end: 3 }, at('ad', 1)],
    ['a character outside the basic plane goes whole', at('a😀', 3), at('a', 1)],
  ])('%s', (_case, before, after) => {
    expect(deleteBackward(before)).toEqual(after);
  });

  it('a keyboard deletion that leaves the cursor inside a known token removes the rest of it', () => {
    // The old token spans 2 to 6 and the cursor is left at 5, inside it, so everything from 2 up
    // to 5 is cut.
    expect(deleteWholeToken(at('ab[微笑]', 6), at('ab[微笑', 5))).toEqual(at('ab', 2));
    // Typing (the text grows) is never touched.
    expect(deleteWholeToken(at('ab[微笑]', 6), at('ab[微笑]c', 7))).toEqual(at('ab[微笑]c', 7));
  });
});

describe('inserting from the panel and placing the cursor', () => {
  it.each([
    ['at the cursor', { text: 'ab', start: 1, end: 1 }, { text: 'a[微笑]b', start: 5, end: 5 }],
    ['over a range', { text: 'abcd', start: 1, end: 3 }, { text: 'a[微笑]d', start: 5, end: 5 }],
    ['never had a cursor: the token is the whole text', null, { text: '[微笑]', start: 4, end: 4 }],
  ])('%s', (_case, before, after) => {
    expect(insertToken(before, '[微笑]')).toEqual(after);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 4],
    [5, 5],
  ])('a cursor placed at %i of "[微笑]x" goes to %i', (offset, expected) => {
    // The token is four long with its middle at 2; exactly 2 is not past the middle and goes back
    // to 0, while 3 goes on to 4. Offset 5 lies outside the token and stays.
    expect(snapOutOfToken('[微笑]x', offset)).toBe(expected);
  });
});
