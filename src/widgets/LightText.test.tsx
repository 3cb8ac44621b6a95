/*
 * Checks how a keyword is cut out of a text and how the pieces are drawn. The table pins single
 * cases of lightRuns in a compact notation, a property test then states the general rules over
 * random texts, and the last group renders LightText and inspects the mark elements it produces.
 */
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LightText, lightRuns } from './LightText';

/** Runs as compact text: highlighted runs in brackets. */
const show = (text: string, keyword: string) =>
  lightRuns(text, keyword).map((r) => (r.highlight ? `[${r.text}]` : r.text));

describe('lightRuns', () => {
  // Empty strings in the expected lists are real normal runs and must stay. For 'aaa' with 'aa'
  // the match at 0 gives '' and '[aa]', the search resumes at 2 and finds nothing, and the rest
  // 'a' closes the list.
  it.each([
    ['repeated', 'xabyab', 'ab', ['x', '[ab]', 'y', '[ab]', '']],
    ['overlapping candidates do not overlap', 'aaa', 'aa', ['', '[aa]', 'a']],
    ['absent', 'hello', 'ab', ['hello']],
    ['at the start', 'ab医院', 'ab', ['', '[ab]', '医院']],
    ['at the end', '北京协和', '协和', ['北京', '[协和]', '']],
    ['the whole text', '体检', '体检', ['', '[体检]', '']],
    ['back to back', 'abab', 'ab', ['', '[ab]', '', '[ab]', '']],
    ['regex characters are plain text', 'a.b axb (c)+', '.', ['a', '[.]', 'b axb (c)+']],
    ['a pattern-looking keyword', 'x(c)+y c+', '(c)+', ['x', '[(c)+]', 'y c+']],
    ['case-sensitive', 'AbAB ab', 'ab', ['AbAB ', '[ab]', '']],
    ['empty keyword', 'text', '', ['text']],
    ['empty text', '', 'ab', ['']],
  ])('%s', (_name, text, keyword, expected) => expect(show(text, keyword)).toEqual(expected));

  it('runs rebuild the text, alternate normal and match, and no normal run holds the keyword', () => {
    // So few letters make a random keyword likely to occur in the text; '.' and '*' would give
    // other cuts if the keyword were read as a pattern.
    const alphabet = fc.constantFrom('a', 'b', '.', '*', '体');
    const word = fc.array(alphabet, { maxLength: 12 }).map((cs) => cs.join(''));
    fc.assert(
      fc.property(
        word,
        word.filter((k) => k !== ''),
        (text, keyword) => {
          const runs = lightRuns(text, keyword);
          expect(runs.map((r) => r.text).join('')).toBe(text);
          runs.forEach((r, i) => {
            // Position alone tells a match from normal text, which holds only because empty normal
            // runs are kept between adjacent matches.
            expect(r.highlight).toBe(i % 2 === 1);
            if (r.highlight) expect(r.text).toBe(keyword);
            else expect(r.text.includes(keyword)).toBe(false);
          });
          expect(runs[runs.length - 1].highlight).toBe(false);
        },
      ),
    );
  });
});

describe('LightText', () => {
  it('draws the matches in the highlight style inside the normal style', () => {
    const { container } = render(
      <LightText
        text="上海体检中心体检"
        keyword="体检"
        style={{ color: 'rgb(0, 0, 0)', fontWeight: 'bold' }}
        highlightStyle={{ color: 'rgb(81, 189, 241)' }}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveTextContent('上海体检中心体检');
    expect(root.style.color).toBe('rgb(0, 0, 0)');
    const marks = [...root.querySelectorAll('mark')];
    // The text ends in a match, so the last normal run is empty and adds no element.
    expect(marks.map((m) => m.textContent)).toEqual(['体检', '体检']);
    expect(marks.every((m) => m.style.color === 'rgb(81, 189, 241)')).toBe(true);
  });

  it('with an empty keyword the whole text is plain', () => {
    const { container } = render(<LightText text="a.b" keyword="" />);
    expect(container.querySelectorAll('mark')).toHaveLength(0);
    expect(container).toHaveTextContent('a.b');
  });
});
