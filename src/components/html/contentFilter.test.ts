/*
 * Pins down what the content filter does to article HTML, as pairs of input and exact output. The
 * numbers in the table follow the order of the rules: addresses first, then table tags, sizes and
 * image paragraphs. Later tests cover a whole article, a missing domain and filterAddresses, which
 * applies the address rules and leaves the layout alone.
 */
import { filterAddresses, filterContent, replacementParams } from './contentFilter';

const DOMAIN = 'qvb.example';
const filter = (html: string) => filterContent(html, DOMAIN);

describe('the content filter', () => {
  // Each row passes through the whole filter, not just the rule it is listed under. The bare table
  // row, for example, loses its tr tags along with its table tags, but keeps td because no line
  // break follows. Where a cell tag does go, its line break goes with it. An image paragraph is
  // rebuilt with the image in front: text or a link around the image is lost, and what follows up
  // to </p> on the same line becomes the new paragraph.
  it.each([
    // 1: www. before the site domain, in any letter case, dots taken literally
    [
      'www before the domain',
      '<a href="https://www.qvb.example/x">WWW.QVB.Example</a>',
      '<a href="https://qvb.example/x">qvb.example</a>',
    ],
    ['dots matched literally', 'www.qvbxexample www.qvb.example', 'www.qvbxexample qvb.example'],
    ['another domain', 'www.usda.example', 'www.usda.example'],
    // 2
    [
      'http links',
      '<a href="http://x.example">HTTP://y</a>',
      '<a href="https://x.example">https://y</a>',
    ],
    // 3 and 4: whole table and row tags, with or without attributes
    ['table tags', '<table class="t">\n<tbody>cell</tbody></table>', '\n<tbody>cell</tbody>'],
    [
      'a bare table tag followed by other tags',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
      '<tbody><td>x</td></tbody>',
    ],
    ['a bare row tag followed by a cell', '<tr><td>A</td><td>B</td></tr>', '<td>A</td><td>B</td>'],
    ['row tags', '<tr class="r">x</tr><TR\nid="a">y</TR>', 'xy'],
    [
      'tags that only start with the same letters',
      '<track kind="captions" src="a.vtt"><tablex>t</tablex><tr-row>r</tr-row>',
      '<track kind="captions" src="a.vtt"><tablex>t</tablex><tr-row>r</tr-row>',
    ],
    ['table sections', '<thead><tr><th>H</th></tr></thead>', '<thead><th>H</th></thead>'],
    // 5: cell tags only when a line break follows
    ['cell tags before a line break', '<td>\nA</td>\n<td>B</td>', 'A<td>B</td>'],
    ['cell tags before CRLF', '<TD>\r\nA</TD>\r\n', 'A'],
    // 6: double-quoted sizes go, single-quoted ones stay
    ['double-quoted sizes', '<img src="a" width="600" HEIGHT="400">', '<img src="a"  >'],
    [
      'attributes whose names only end in a size',
      '<div data-width="600" data-height="300" max-width="9">x</div>',
      '<div data-width="600" data-height="300" max-width="9">x</div>',
    ],
    ['a size after a line break', '<img\nwidth="600" src="a">', '<img\n src="a">'],
    [
      'single-quoted sizes',
      "<iframe width='560' height='315'></iframe>",
      "<iframe width='560' height='315'></iframe>",
    ],
    // 7: image paragraphs
    [
      'a linked image with its caption on the same line',
      '<p><a href="https://x"><img src="a.png"></a> Field day in Ames</p>',
      '<img src="a.png"><p> Field day in Ames</p>',
    ],
    [
      'text before the image',
      '<p>Before the photo <img src="a.png">after</p>',
      '<img src="a.png"><p>after</p>',
    ],
    ['an image alone', '<p>\n  <img src="a.png"></p>', '<img src="a.png"><p></p>'],
    [
      'a closing tag on a later line',
      '<p><img src="a.png">caption\n</p>',
      '<p><img src="a.png">caption\n</p>',
    ],
    [
      'a paragraph with attributes',
      '<p class="c"><img src="a.png">x</p>',
      '<p class="c"><img src="a.png">x</p>',
    ],
    [
      'an image in the next paragraph only',
      '<p>Intro</p><p><img src="a.png">cap</p>',
      '<p>Intro</p><img src="a.png"><p>cap</p>',
    ],
    ['text without an image', '<p>Plain</p>', '<p>Plain</p>'],
  ])('%s', (_name, html, expected) => {
    expect(filter(html)).toBe(expected);
  });

  it('runs the rules in order over a whole article', () => {
    const html = [
      '<h2>Harvest</h2>',
      '<p>See <a href="http://WWW.qvb.example/news">our page</a>.</p>',
      '<table border="1">',
      '<tr>',
      '<td>',
      'Corn</td>',
      '</tr>',
      '</table>',
      '<p><a href="http://www.qvb.example/p.jpg"><img src="http://www.qvb.example/p.jpg" width="800" height="600"></a> Caption</p>',
    ].join('\n');
    // Nine lines become seven, because the breaks after <td> and </td> go with those tags, while
    // removed table and row tags leave empty lines behind. The two spaces inside the image tag are
    // what stood before its width and height. The link around the image goes, and the caption
    // stays as a paragraph.
    expect(filter(html)).toBe(
      [
        '<h2>Harvest</h2>',
        '<p>See <a href="https://qvb.example/news">our page</a>.</p>',
        '',
        '',
        'Corn',
        '',
        '<img src="https://qvb.example/p.jpg"  ><p> Caption</p>',
      ].join('\n'),
    );
  });

  it('leaves every www. alone without a domain setting, and reads a missing body as empty', () => {
    expect(filterContent('www.qvb.example', '')).toBe('www.qvb.example');
    expect(replacementParams('')).toHaveLength(6);
    expect(replacementParams(DOMAIN)).toHaveLength(7);
    expect(filterContent(undefined, DOMAIN)).toBe('');
    // A body that is not a string, here a number, reads as empty and is not converted to text.
    expect(filterContent(42, DOMAIN)).toBe('');
  });

  it('inserts a domain with pattern characters literally', () => {
    // In a JavaScript replacement string $& stands for the matched text, and in a pattern $ and
    // the dot are special. The domain has to be taken literally on both sides to come out
    // unchanged.
    expect(filterContent('www.a$&b.example', 'a$&b.example')).toBe('a$&b.example');
  });
});

describe('the address rules alone', () => {
  // Holds something for each layout rule: table and row tags, a cell tag before a line break, a
  // double-quoted width and an image paragraph. The address rules have to return it untouched.
  const layout = '<table><tr><td>\nx</td></tr></table><p><img src="a.png" width="9">c</p>';

  it.each([
    ['http://www.qvb.example/x', DOMAIN, 'https://qvb.example/x'],
    ['HTTP://www.other.example', DOMAIN, 'https://www.other.example'],
    ['www.qvb.example and www.qvb.example', DOMAIN, 'qvb.example and qvb.example'],
    ['www.qvb.example', '', 'www.qvb.example'],
    [layout, DOMAIN, layout],
    [undefined, DOMAIN, ''],
  ])('%j with domain %j reads %j', (html, domain, expected) => {
    expect(filterAddresses(html, domain)).toBe(expected);
  });
});
