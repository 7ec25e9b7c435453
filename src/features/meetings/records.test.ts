/*
 * Checks how readMeeting turns loosely typed records into views: the type is matched in any case,
 * and values of the wrong type fall back instead of throwing. One record object gives one view
 * object.
 */
import { readMeeting } from './records';

describe('the meeting view', () => {
  it('reads a video by its type in any case, with the Vimeo id only when it is one', () => {
    expect(readMeeting({ id: 4, type: 'Vimeo', asset_id: 76979871, title: 'Board' })).toMatchObject(
      { kind: 'vimeo', id: '4', videoId: '76979871', title: 'Board' },
    );
    // A path-like asset_id costs the view its videoId alone; the kind stays, so the cell can still
    // draw the title.
    expect(readMeeting({ type: 'vimeo', asset_id: '7697/../x' })).toMatchObject({
      kind: 'vimeo',
      videoId: undefined,
    });
  });

  it('reads an audio meeting with its track, description and date', () => {
    // full_duration is in milliseconds: 90000 reads as 90 total seconds.
    const view = readMeeting({
      id: 900,
      type: 'SOUNDCLOUD',
      title: 'Annual meeting',
      description: 'Minutes',
      publish_on: '2026-03-05 10:00:00',
      full_duration: 90_000,
      waveform_url: 'https://wave.example/900.json',
    });
    expect(view).toMatchObject({
      kind: 'soundcloud',
      id: '900',
      description: 'Minutes',
      totalSeconds: 90,
      waveformUrl: 'https://wave.example/900.json',
    });
    expect(view.date).toMatch(/2026/);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'meeting'],
    ['a record of another kind', { type: 'youtube', title: 'Elsewhere' }],
    [
      'fields of other types',
      { type: 'soundcloud', title: {}, publish_on: [], full_duration: '9' },
    ],
  ])('draws %s without throwing', (_case, value) => {
    const view = readMeeting(value);
    expect(typeof view.title).toBe('string');
    // None of the cases has a text or a number in publish_on, so the formatter gets undefined and
    // the date is empty.
    expect(view.date).toBe('');
  });

  it('is the same view while the record is the same', () => {
    const record = { id: 1, type: 'vimeo' };
    expect(readMeeting(record)).toBe(readMeeting(record));
  });
});
