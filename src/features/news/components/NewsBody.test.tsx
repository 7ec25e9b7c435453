/*
 * Renders the article body through the real filter, splitter and HTML renderer and checks what
 * ends up on the screen. The first groups cover layout and inline styles; the last feeds in very
 * deep and very long bodies and checks that they are drawn in steps and filtered once. Prepared
 * articles are cached at module level, so they outlive a test and its unmounted screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as contentFilter from '@/components/html/contentFilter';

import { NewsBody } from './NewsBody';

/** The style of the nearest element around the text that sets a left padding. */
function boxOf(text: string) {
  // Starts at the text and climbs through its parents, since the padding may sit on a box around
  // the text. Reaching the root without finding one gives undefined.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof style?.paddingLeft === 'number') return style;
    node = node.parent;
  }
  return undefined;
}

describe('the article body', () => {
  it('draws an embedded frame at 16:9 of the widest embedded width, over https', async () => {
    render(
      <NewsBody
        html={
          '<p>Watch</p><iframe src="http://player.example/v/1" width="560" height="315"></iframe>'
        }
        isTablet={false}
        siteDomain="qvb.example"
      />,
    );
    const frame = await screen.findByTestId('webview');
    expect(frame.props.source).toEqual({ uri: 'https://player.example/v/1' });
    const box = screen.getByTestId('news-embedded-frame');
    // Merges the style by hand, later entries winning, to get the drawn size. The frame's own 560
    // by 315 plays no part: on a phone window 750 wide the frame would be 726 wide and 408 high,
    // rounded from 408.375.
    const { width, height } = Object.assign({}, ...[box.props.style].flat());
    expect(height).toBe(Math.round((width * 9) / 16));
  });

  it('sets the cells left of a table apart and inset like the paragraphs', async () => {
    render(
      <NewsBody
        html={'<p>Prices</p><table><tr><td>Corn</td><td>4.10</td></tr></table>'}
        isTablet={false}
        siteDomain="qvb.example"
      />,
    );
    await screen.findByText('Prices');
    // The cells are compared with the paragraph's measured inset, so the two cannot drift apart,
    // and the inset itself is pinned to 24.
    const inset = boxOf('Prices')?.paddingLeft;
    expect(inset).toBe(24);
    for (const cell of ['Corn', '4.10']) {
      expect(boxOf(cell)).toMatchObject({ paddingLeft: inset, paddingRight: inset, marginTop: 4 });
    }
  });
});

describe('the renderer settings', () => {
  // `color` is not among the ignored inline styles, so it must survive, unlike `width` or
  // `margin`.
  it('keeps inline colours and decodes entities', async () => {
    render(
      <NewsBody
        html={'<p>Fish &amp; chips <span style="color: red">hot</span></p>'}
        isTablet={false}
        siteDomain="qvb.example"
      />,
    );
    expect(await screen.findByText(/^Fish & chips/)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('hot').props.style)).toMatchObject({ color: 'red' });
  });
});

describe('an article body that would hang or crash the renderer', () => {
  const paragraph = (n: number) => `<p>Paragraph ${n} ${'lorem ipsum '.repeat(16)}</p>\n`;
  // Adds whole paragraphs until the size is reached, so the body can run slightly over. Paragraph
  // 0 has 212 characters, so 2 MB takes nearly ten thousand of them; `last` is the number in the
  // final one.
  const longBody = (bytes: number) => {
    const parts: string[] = [];
    let length = 0;
    for (let n = 0; length < bytes; n += 1) {
      const text = paragraph(n);
      parts.push(text);
      length += text.length;
    }
    return { html: parts.join(''), last: parts.length - 1 };
  };

  it('draws 10,000 nested elements without throwing and keeps their text', async () => {
    // 5000 pairs make 10,000 levels. The splitter keeps the tags of the outermost 30, which is 15
    // pairs, and drops the deeper ones but not the text inside.
    const html = `${'<div><span>'.repeat(5000)}Still here${'</span></div>'.repeat(5000)}`;
    render(<NewsBody html={html} isTablet={false} siteDomain="qvb.example" />);
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
  });

  it('draws the first part of a 2 MB body at once and the rest as the member nears the end', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      const { html, last } = longBody(2 * 1024 * 1024);
      const props = { html, isTablet: false, siteDomain: 'qvb.example' };
      const { rerender } = render(<NewsBody {...props} />);
      // The first part closes at the first paragraph end at or past 12,288 characters, which is
      // after 58 paragraphs.
      expect(await screen.findByText(/^Paragraph 0 /)).toBeOnTheScreen();
      expect(screen.queryByText(new RegExp(`^Paragraph ${last} `))).not.toBeOnTheScreen();
      const drawn = () => screen.getAllByText(/^Paragraph \d+ /).length;
      const before = drawn();
      // A full second without `nearEnd` must draw nothing more: time alone does not advance the
      // body.
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toBe(before);

      rerender(<NewsBody {...props} nearEnd />);
      // Runs the zero-delay timer that draws one more part. The redraw then schedules the next
      // step, which has not run yet.
      act(() => jest.advanceTimersByTime(0));
      expect(drawn()).toBeGreaterThan(before);
      const stepped = drawn();
      // Turning `nearEnd` off makes the effect's cleanup clear that waiting timer, so the count
      // must stay where it is.
      rerender(<NewsBody {...props} nearEnd={false} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toBe(stepped);
    } finally {
      jest.useRealTimers();
    }
  });

  it('filters the body once across redraws and a new screen for the same article', () => {
    const filter = jest.spyOn(contentFilter, 'filterContent');
    // This text appears in no other test here; a body already prepared would come from the cache
    // and leave the filter uncalled.
    const html = '<p>Filtered once http://example.org</p>';
    const { rerender, unmount } = render(
      <NewsBody html={html} isTablet={false} siteDomain="qvb.example" />,
    );
    rerender(<NewsBody html={html} isTablet={false} siteDomain="qvb.example" nearEnd />);
    unmount();
    render(<NewsBody html={html} isTablet={false} siteDomain="qvb.example" />);
    expect(screen.getByText('Filtered once https://example.org')).toBeOnTheScreen();
    // The second screen has the same domain and text, so it gets the cached article with its part
    // already filtered. Asking for a part past the end does not call the filter either.
    expect(filter).toHaveBeenCalledTimes(1);
    filter.mockRestore();
  });
});
