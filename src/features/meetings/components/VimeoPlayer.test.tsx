/*
 * Renders the player under each platform's name and checks the web view's props. The platform sets
 * both the address inside the generated page and the view's opacity, so the two are checked
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { VimeoPlayer } from './VimeoPlayer';

// Puts back the `Platform.OS` value replaced in each case.
afterEach(() => jest.restoreAllMocks());

describe('the video player in a web view', () => {
  // The quote ending each expected address closes the `src` attribute, so the Android case fails
  // if a query follows the id.
  it.each([
    ['ios', 1, 'https://player.vimeo.com/video/76979871?playsinline=0"'],
    ['android', 0.99, 'https://player.vimeo.com/video/76979871"'],
  ] as const)('on %s shows the generated player page, fixed in size', (os, opacity, src) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <VimeoPlayer
        videoId="76979871"
        title="Annual general meeting"
        pageRef={createRef()}
        onLoad={jest.fn()}
        testID="player"
      />,
    );
    const view = screen.getByLabelText('Annual general meeting');
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      scalesPageToFit: false,
      scrollEnabled: false,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: false,
    });
    expect(view.props.source.html).toContain(src);
    expect(view.props.source.uri).toBeUndefined();
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(StyleSheet.flatten(view.props.style).opacity).toBe(opacity);
  });
});
