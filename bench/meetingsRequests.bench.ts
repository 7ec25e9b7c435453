// SoundCloud requests of one page of recorded meetings at the development back end's stand-in.
// Figures go to MEETINGS_BENCH_OUT as JSON.
import fs from 'node:fs';

import { meetingsPageCost } from './meetingsRequests';

const AUDIO_MEETINGS = 10;

it('counts the SoundCloud requests of a page of meetings', async () => {
  const { requests, maxInFlight } = await meetingsPageCost(AUDIO_MEETINGS, 2);
  const result = { audioMeetings: AUDIO_MEETINGS, requests: requests.length, maxInFlight };
  if (process.env.MEETINGS_BENCH_OUT)
    fs.writeFileSync(process.env.MEETINGS_BENCH_OUT, JSON.stringify(result));
  expect(requests.length).toBeGreaterThan(0);
});
