/*
 * Checks that the overlay is absent unless loading is set, that it stretches over its parent, and
 * that its pill is drawn even without a label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListLoading } from './ListLoading';

describe('ListLoading', () => {
  // Leaving the flag out must act like false, although a text is given in both cases.
  it.each([undefined, false])('draws nothing when loading is %p', (loading) => {
    render(<ListLoading loading={loading} text="Loading Documents" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('covers its parent with the label in a pill', () => {
    render(<ListLoading loading text="Loading Podcasts" />);
    // Flattening gives one plain object to match, whichever form the style prop has.
    expect(StyleSheet.flatten(screen.getByTestId('list-loading').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(screen.getByText('Loading Podcasts')).toBeTruthy();
  });

  it('shows an empty pill without text', () => {
    render(<ListLoading loading />);
    const pill = screen.getByTestId('list-loading-pill');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: 'rgba(52, 52, 52, 0.1)',
      borderRadius: 9999,
      padding: 10,
    });
    expect(pill).toHaveTextContent('', { exact: true });
  });
});
