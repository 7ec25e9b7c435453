/*
 * Measures the requests made for a page of ten audio meetings and two videos: 10 × 2 = 20, never
 * more than one in flight.
 */
import { meetingsPageCost } from '../../../bench/meetingsRequests';

describe('a page of recorded meetings at the SoundCloud stand-in', () => {
  it('costs two requests per audio meeting, one after the other, and none for videos', async () => {
    const { requests, maxInFlight, meetings } = await meetingsPageCost(10, 2);
    expect(requests).toHaveLength(20);
    expect(maxInFlight).toBe(1);
    // A track lookup, then its stream, meeting by meeting.
    requests.forEach((path, index) =>
      expect(path).toMatch(index % 2 ? /\/stream\/progressive$/ : /\/tracks\/\d+$/),
    );
    // The videos are kept too, 10 + 2, though no request was made for them.
    expect(meetings).toHaveLength(12);
    expect(meetings.slice(0, 10).every((meeting) => typeof meeting.stream_url === 'object')).toBe(
      true,
    );
  });
});
