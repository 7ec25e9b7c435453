/*
 * Renders HtmlText with short HTML strings and checks the resulting native text, its style and
 * which link presses reach Linking.openURL. A spy replaces that call before each test and is
 * restored afterwards, so no case sees another's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlText } from './HtmlText';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlText', () => {
  it('draws the markup as text, not its tags', () => {
    render(<HtmlText html="<p>Bring your <b>ballot</b>.</p>" />);
    expect(screen.getByText('ballot')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('keeps the text of tags it has no model for, in the style of the text', () => {
    render(
      <HtmlText
        html='<center><font face="Arial">Meeting moved</font> to <x-room>Hall B</x-room></center>'
        textStyle={{ color: '#5b4636' }}
      />,
    );
    // Matching the whole sentence fails if the words inside either the font or the x-room tag are
    // lost.
    const line = screen.getByText('Meeting moved to Hall B');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: '#5b4636' });
  });

  it.each([
    ['a web address', 'https://qvb.example/vote', true],
    ['a script', 'javascript:alert(1)', false],
  ])('a link to %s opens outside only when safe', async (_name, href, opened) => {
    render(<HtmlText html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    // The press handler discards the promise of openUrl, so a zero timeout lets pending promise
    // callbacks run first; without it the script case could pass merely because nothing had
    // happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(openURL.mock.calls.some(([url]) => url === href)).toBe(opened);
  });
});
