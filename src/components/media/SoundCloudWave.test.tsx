/*
 * Renders the waveform with a stubbed fetch and reads the result back from the tree: bar colours,
 * accessibility values and the seeks it asks for. The first part covers loading, including failed,
 * late and abandoned answers; then come taps, and last the slider's keys and screen reader
 * actions. Positions are in seconds and seeks in milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme/colors';

import { keyedPosition, SoundCloudWave } from './SoundCloudWave';
import { readAudioTrack } from './trackView';
import { readWaveform, waveformBars } from './waveformBars';

const { wavePlayed: PLAYED_COLOR, waveUnplayed: UNPLAYED_COLOR } = colors;

const WAVE_URL = 'https://wave.example/abc.json';
/**
 * All samples are equal, half of the height, so only the played fraction makes one bar differ from
 * another.
 */
const waveform = { width: 1800, height: 140, samples: Array.from({ length: 1800 }, () => 70) };
/**
 * The duration is in milliseconds: 180000 is the 180 seconds the slider cases count with.
 */
const track = { title: 'Harvest', waveform_url: WAVE_URL, full_duration: 180000 };
const audio = readAudioTrack(track);

/**
 * Only what a small answer needs: it has no body stream. The test of the huge record uses a real
 * Response, which has one.
 */
type Answer = { ok: boolean; text: () => Promise<string> };

function stubFetch(answer: (url: string) => Promise<Answer>) {
  // The second parameter is declared so that a test can take the abort signal from the recorded
  // calls.
  const fetchMock = jest.fn((url: string, _init?: { signal?: AbortSignal }) => answer(url));
  // This is an assignment and not a spy, so restoreAllMocks does not undo it; each test that
  // renders installs its own stub first.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
const answerOf = (body: unknown): Answer => ({
  ok: true,
  text: () => Promise.resolve(JSON.stringify(body)),
});
const json = (body: unknown) => Promise.resolve(answerOf(body));

/** The bars' colours, left to right. */
function barColours(label = 'Waveform Harvest') {
  // Only host nodes, whose type is a string, are looked at: a component and the host node it
  // renders can carry the same style, and a bar would be counted twice. The colour filter drops
  // whatever is not a bar.
  return screen
    .getByLabelText(label)
    .findAll((node) => typeof node.type === 'string' && node !== screen.getByLabelText(label))
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((colour) => colour === PLAYED_COLOR || colour === UNPLAYED_COLOR);
}

afterEach(() => jest.restoreAllMocks());

describe('SoundCloudWave', () => {
  it('fetches its address with a plain GET and draws about one bar per 3 points', async () => {
    const fetchMock = stubFetch(() => json(waveform));
    render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
    expect(await screen.findByLabelText('Waveform Harvest')).toBeOnTheScreen();
    // No headers, no method: only the signal that abandons it.
    expect(fetchMock).toHaveBeenCalledWith(WAVE_URL, { signal: expect.any(AbortSignal) });
    // 70 bars over 200 points is about 2.9 points for each.
    expect(barColours()).toHaveLength(70);
  });

  it('colours the played part of the bars', async () => {
    stubFetch(() => json(waveform));
    render(<SoundCloudWave audio={audio} width={200} height={50} percent={0.5} />);
    await screen.findByLabelText('Waveform Harvest');
    const colours = barColours();
    expect(colours).toHaveLength(70);
    // Half of 70 bars is 35, so indexes 0 to 34 are played and 35 is the first unplayed one.
    expect(colours.filter((colour) => colour === PLAYED_COLOR)).toHaveLength(35);
    expect(colours[34]).toBe(PLAYED_COLOR);
    expect(colours[35]).toBe(UNPLAYED_COLOR);
  });

  it('draws a huge record, read as it streams in, as the whole record read at once', async () => {
    const length = 200_000;
    const huge = { width: length, height: 140, samples: Array.from({ length }, (_v, i) => i % 9) };
    // The expected bars come from the plain helpers, given the whole record at once and the same
    // width, height and fraction as the render below.
    const expected = waveformBars(readWaveform(huge), 200, 50, 0.5);
    stubFetch(() => Promise.resolve(new Response(JSON.stringify(huge)) as unknown as Answer));
    render(<SoundCloudWave audio={audio} width={200} height={50} percent={0.5} />);
    await screen.findByLabelText('Waveform Harvest');
    expect(barColours()).toEqual(expected.map((bar) => bar.color));
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error status', () => Promise.resolve({ ...answerOf(waveform), ok: false })],
    [
      'a body that is not JSON',
      () => Promise.resolve({ ok: true, text: () => Promise.resolve('<html>') }),
    ],
    ['a body without samples', () => json({ width: 1800, height: 140 })],
    ['malformed samples', () => json({ width: 1800, height: 140, samples: ['a'] })],
  ])('after %s draws nothing and shows no message', async (_case, answer) => {
    const fetchMock = stubFetch(answer as (url: string) => Promise<Answer>);
    render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
    // Lets the answer be handled before anything is checked; an empty tree right after rendering
    // would prove nothing.
    await act(async () => {});
    // Exactly one call shows that the request was made and that a failure is not retried.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Waveform Harvest')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it.each([undefined, '', 42])(
    'with the address %p requests nothing and draws nothing',
    async (url) => {
      const fetchMock = stubFetch(() => json(waveform));
      render(
        <SoundCloudWave
          audio={readAudioTrack({ ...track, waveform_url: url })}
          width={200}
          height={50}
          percent={0}
        />,
      );
      await act(async () => {});
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('refetches only when the address changes, and ignores the late answer of the old one', async () => {
    // Replaced by the promise's own resolve once the old address is fetched, which lets the test
    // choose when that answer arrives.
    let answerOld: (value: Answer) => void = () => undefined;
    const fetchMock = stubFetch((url) =>
      url === WAVE_URL ? new Promise((resolve) => (answerOld = resolve)) : json(waveform),
    );
    const view = render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
    // A new track object with the same address: the read must depend on the address and not on the
    // object's identity, or each render by the parent would fetch again.
    view.rerender(<SoundCloudWave audio={{ ...audio }} width={200} height={50} percent={0.2} />);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const next = readAudioTrack({ ...track, waveform_url: 'https://wave.example/next.json' });
    view.rerender(<SoundCloudWave audio={next} width={200} height={50} percent={0} />);
    expect(await screen.findByLabelText('Waveform Harvest')).toBeOnTheScreen();
    expect(barColours()).toHaveLength(70);

    // The old address answers last with a record of another shape: it must not replace the new one.
    await act(async () => {
      answerOld(answerOf({ width: 1800, height: 140, samples: [1, 2, 3] }));
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(barColours()).toHaveLength(70);
  });

  it('abandons its read when it goes away, and ignores an answer that arrives after', async () => {
    let answer: (value: Answer) => void = () => undefined;
    const fetchMock = stubFetch(() => new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
    const signal = fetchMock.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    // The stub pays no attention to the signal, so this answer does arrive after the unmount and
    // the component has to ignore it.
    await act(async () => answer(answerOf(waveform)));
    expect(errors).not.toHaveBeenCalled();
  });

  describe('tap to seek', () => {
    // Jest lays nothing out, so the measured position is supplied here. It is set before each test
    // because the outer afterEach removes it again.
    beforeEach(() => {
      // The area lies 10 points from the page's left edge and is 200 wide.
      jest
        .spyOn(View.prototype as unknown as { measure: View['measure'] }, 'measure')
        .mockImplementation((callback) => callback(0, 0, 200, 50, 10, 0));
      stubFetch(() => json(waveform));
    });

    // The seek is the tap's share of the width times the duration: (110 - 10) / 200 × 180000 =
    // 90000, and (60 - 10) / 200 × 180000 = 45000. Taps at 10 and 210 are the two edges.
    it.each([
      [110, 90000],
      [10, 0],
      [60, 45000],
      [210, 180000],
    ])('a tap at page x %p asks for %p ms', async (pageX, seek) => {
      const onSeek = jest.fn();
      render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} onSeek={onSeek} />);
      fireEvent.press(await screen.findByLabelText('Waveform Harvest'), {
        nativeEvent: { pageX },
      });
      expect(onSeek).toHaveBeenCalledWith({ seek });
    });

    it('rounds to whole milliseconds', async () => {
      const onSeek = jest.fn();
      const odd = readAudioTrack({ ...track, full_duration: 1001 });
      render(<SoundCloudWave audio={odd} width={200} height={50} percent={0} onSeek={onSeek} />);
      fireEvent.press(await screen.findByLabelText('Waveform Harvest'), {
        nativeEvent: { pageX: 11 },
      });
      // (11 - 10) / 200 × 1001 is 5.005, which rounds to 5.
      expect(onSeek).toHaveBeenCalledWith({ seek: 5 });
    });

    it('without onSeek a tap does nothing and raises nothing', async () => {
      render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
      const area = await screen.findByLabelText('Waveform Harvest');
      expect(area.props.accessibilityHint).toBeUndefined();
      expect(() => fireEvent.press(area, { nativeEvent: { pageX: 110 } })).not.toThrow();
    });
  });
});

describe('the waveform as a slider', () => {
  // Arrows move 5 seconds and the page keys 30, held between 0 and the duration: 170 + 30 = 200
  // becomes 180, and 14 - 30 = -16 becomes 0.
  it.each([
    ['ArrowRight', 14, 19],
    ['ArrowUp', 14, 19],
    ['ArrowLeft', 14, 9],
    ['ArrowDown', 3, 0],
    ['PageUp', 14, 44],
    ['PageUp', 170, 180],
    ['PageDown', 14, 0],
    ['Home', 14, 0],
    ['End', 14, 180],
  ])('%s from %d s moves to %d s', (key, from, to) => {
    expect(keyedPosition(key, from, 180)).toBe(to);
  });

  // Undefined means the key is not the slider's, which is different from 0, a valid position.
  it('leaves other keys to the page', () => {
    expect(keyedPosition('Enter', 14, 180)).toBeUndefined();
    expect(keyedPosition('a', 14, 180)).toBeUndefined();
  });

  it('says where the track stands, and the keys and the screen reader move it', async () => {
    stubFetch(() => json(waveform));
    const onSeek = jest.fn();
    const short = readAudioTrack({ ...track, full_duration: 20_000 });
    render(
      <SoundCloudWave
        audio={short}
        width={200}
        height={50}
        percent={0.7}
        position={14.4}
        onSeek={onSeek}
      />,
    );
    const slider = await screen.findByLabelText('Waveform Harvest');
    expect(slider.props.accessibilityValue).toEqual({
      min: 0,
      max: 20,
      now: 14,
      text: '0:14 of 0:20',
    });
    expect(slider.props['aria-valuetext']).toBe('0:14 of 0:20');
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'ArrowRight', preventDefault });
    // The step starts from the exact position and not from the 14 that is announced: 14.4 + 5 =
    // 19.4 seconds, or 19400 ms.
    expect(onSeek).toHaveBeenLastCalledWith({ seek: 19_400 });
    expect(preventDefault).toHaveBeenCalled();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // 14.4 - 5 = 9.4 seconds. The earlier seek does not count, because the position comes from the
    // props and these have not changed.
    expect(onSeek).toHaveBeenLastCalledWith({ seek: 9_400 });
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    // Tab asks for no seek, so the count stays at the two before it.
    expect(onSeek).toHaveBeenCalledTimes(2);
  });

  it('moves nothing without a player to take the seek', async () => {
    stubFetch(() => json(waveform));
    render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
    const slider = await screen.findByLabelText('Waveform Harvest');
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'ArrowRight', preventDefault });
    // Without onSeek the key is left to the page, so an arrow can still scroll it.
    expect(preventDefault).not.toHaveBeenCalled();
    expect(slider.props.accessibilityActions).toBeUndefined();
  });
});
