/*
 * Feeds short pieces of HTML to headingLevelsOf and compares the levels of the tags a case names;
 * toMatchObject leaves the other tags unchecked.
 */
import { headingLevelsOf } from './headingLevels';

describe('headingLevelsOf', () => {
  it.each([
    ['only h4', '<p>a</p><h4>One</h4><h4 class="x">Two</h4>', { h4: 2 }],
    ['h3 then h4', '<H3>A</H3><p>b</p><h4>C</h4>', { h3: 2, h4: 3 }],
    ['h2, h5 and h3', '<h5>a</h5><h2>b</h2><h3>c</h3>', { h2: 2, h3: 3, h5: 4 }],
    ['a title h1 in the body', '<h1>a</h1><h2>b</h2>', { h1: 2, h2: 3 }],
    ['six ranks', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>', { h5: 6, h6: 6 }],
  ])('%s', (_name, html, expected) => {
    expect(headingLevelsOf(html)).toMatchObject(expected);
  });

  it('never reads a tag that only starts with h and a digit', () => {
    expect(headingLevelsOf('<h2x>a</h2x><hr/><h4>b</h4>')).toMatchObject({ h4: 2 });
  });

  it('gives a tag the body does not use a level past the ones in use', () => {
    // With only h3 in use, h4 finds no rank at or below it and gets 1 + 2 = 3; with no headings,
    // every tag gets 0 + 2 = 2.
    expect(headingLevelsOf('<h3>a</h3>')).toMatchObject({ h2: 2, h3: 2, h4: 3 });
    expect(headingLevelsOf('plain text')).toMatchObject({ h2: 2, h6: 2 });
  });
});
