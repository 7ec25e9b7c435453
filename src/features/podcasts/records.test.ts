/*
 * Checks how a record becomes the podcast view that a row draws, for a full record and for values
 * that hold nothing usable.
 */
import { readPodcast } from './records';

describe('the podcast view', () => {
  it('reads what the row shows and keeps the record', () => {
    const record = {
      id: 11,
      title: 'Harvest outlook',
      created_at: '2026-03-05T10:00:00',
      full_duration: 180_000,
      waveform_url: 'https://wave.example/11.json',
    };
    const view = readPodcast(record);
    // The numeric id 11 comes out as the text '11', and 180,000 ms gives 180 whole seconds.
    expect(view).toMatchObject({
      id: '11',
      title: 'Harvest outlook',
      durationMs: 180_000,
      totalSeconds: 180,
      waveformUrl: 'https://wave.example/11.json',
      record,
    });
    expect(view.date).toMatch(/2026/);
  });

  // Values of the wrong type are not converted: the text '180000' leaves durationMs undefined and
  // the total at 0.
  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['fields of other types', { id: {}, title: 5, full_duration: '180000', waveform_url: 7 }],
  ])('reads %s as a podcast with nothing to show, without throwing', (_case, value) => {
    expect(readPodcast(value)).toMatchObject({
      id: undefined,
      date: '',
      waveformUrl: undefined,
      durationMs: undefined,
      totalSeconds: 0,
    });
  });
});
