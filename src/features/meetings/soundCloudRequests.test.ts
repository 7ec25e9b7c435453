/*
 * Checks how many requests one page of meetings makes and what its records carry, counted by the
 * bench's `meetingsPageCost`.
 */
import { meetingsPageCost } from '../../../bench/meetingsRequests';

describe('a page of recorded meetings at the SoundCloud stand-in', () => {
  it('costs one track lookup per audio meeting, one after the other, and none for videos', async () => {
    const { requests, maxInFlight, meetings } = await meetingsPageCost(10, 2);
    expect(requests).toHaveLength(10);
    expect(maxInFlight).toBe(1);
    requests.forEach((path) => expect(path).toMatch(/\/tracks\/\d+$/));
    // 10 audio meetings and 2 videos make 12, though only the audio ones cost a request.
    expect(meetings).toHaveLength(12);
    // The streams are looked up when a meeting plays.
    expect(meetings.some((meeting) => 'stream_url' in meeting)).toBe(false);
    expect(meetings.slice(0, 10).every((meeting) => typeof meeting.waveform_url === 'string')).toBe(
      true,
    );
  });
});
