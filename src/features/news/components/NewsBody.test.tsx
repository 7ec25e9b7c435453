import { render, screen } from '@testing-library/react-native';

import { NewsBody } from './NewsBody';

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
    const { width, height } = Object.assign({}, ...[box.props.style].flat());
    expect(height).toBe(Math.round((width * 9) / 16));
  });
});
