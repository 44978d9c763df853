/*
 * Checks that marks go in only after separators or colons, and that removing them restores the
 * value.
 */
import { withBreakMarks, withoutBreakMarks } from './breakMarks';

describe('break marks of a drawn result', () => {
  it.each([
    ['codes alone', '0022,2429,0001', '0022,\u200B2429,\u200B0001'],
    ['pairs of a character and its code', '中:0022,文:2429', '中:\u20600022,\u200B文:\u20602429'],
    ['pairs of a code and its character', '0022:中 2429:文', '0022:\u2060中 \u200B2429:\u2060文'],
    ['characters run on', '中文', '中文'],
    ['a run of white space as one separator', 'a  b', 'a  \u200Bb'],
  ])('%s: a break only after a separator', (_name, value, drawn) => {
    expect(withBreakMarks(value)).toBe(drawn);
    // The round trip matters because copied text is cleaned by this same function.
    expect(withoutBreakMarks(withBreakMarks(value))).toBe(value);
  });
});
