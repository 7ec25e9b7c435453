/*
 * Checks that a waveform record reads the same whether its text is parsed whole, scanned in pieces
 * or streamed in chunks, and that unusable input gives undefined instead of an error. The sampler
 * and the scanner are tested directly first, then through `fetchWaveform` with a stubbed `fetch`.
 * Generated records use each sample's index as its value, so the values kept show where they were
 * taken. The last group replaces `Date.now` to decide when the reader pauses for timers; such
 * global stubs are undone after each test.
 */
import { fetchWaveform, MAX_WAVEFORM_SAMPLES, TURN_MS, WHOLE_BODY_CHARS } from './waveform';
import { readWaveform } from './waveformRecord';
import { EvenSamples, WaveformScanner } from './waveformScanner';

const CAP = MAX_WAVEFORM_SAMPLES;

/** Checks that `taken` holds the indices `readWaveform` takes from `n`, or ones just before. */
function expectEvenlyTaken(taken: number[], n: number, room: number, cap = CAP) {
  const count = Math.min(n, cap);
  expect(taken).toHaveLength(count);
  // Place i of the subset is i·n/count rounded down. With n = 39 and a cap of 10 that gives 0, 3,
  // 7, 11 and so on up to 35; with n at or below the cap it is every index.
  const even = Array.from({ length: count }, (_v, i) => Math.floor((i * n) / count));
  // Below `room` the match must be exact. Returning here also keeps n = 0 away from the checks
  // below, which need at least one sample.
  if (n < room) {
    expect(taken).toEqual(even);
    return;
  }
  // Kept at a stride of at most 2n/room, each one is the kept sample at or before its place.
  const off = taken.map((index, i) => even[i] - index);
  expect(Math.min(...off)).toBeGreaterThanOrEqual(0);
  // For n = 1000 and a room of 40 the bound is 50, so the sample wanted at index 100 may be any
  // from 51 to 100, but none after it.
  expect(Math.max(...off)).toBeLessThan((2 * n) / room);
  expect(taken[0]).toBe(0);
}

describe('an even subset of a run of unknown length', () => {
  // The lengths straddle both limits: 9, 10 and 11 lie around the number kept, 39, 40 and 41
  // around the point where exact places give way to approximate ones.
  it.each([0, 1, 9, 10, 11, 39, 40, 41, 1000, 12_345])(
    'of %p samples keeps at most 10, evenly spread',
    (n) => {
      const samples = new EvenSamples(10, 40);
      for (let i = 0; i < n; i += 1) samples.push(i);
      expectEvenlyTaken(samples.taken(), n, 40, 10);
    },
  );

  it('starts over when reset', () => {
    const samples = new EvenSamples(10, 40);
    // 500 samples go well past the room of 40, so both the stored values and any spacing reached
    // must be forgotten. A leftover would show as -1, and a leftover spacing would miss the exact
    // places 0, 2, 4 up to 18 expected of the 20 new samples.
    for (let i = 0; i < 500; i += 1) samples.push(-1);
    samples.reset();
    for (let i = 0; i < 20; i += 1) samples.push(i);
    expectEvenlyTaken(samples.taken(), 20, 40, 10);
  });
});

/** Feeds the text to a scanner in pieces of `size` characters. */
function scanned(text: string, size = text.length) {
  const scanner = new WaveformScanner();
  // For an empty text the default size is 0, but the loop body never runs, so `end` is asked
  // without a single `feed`.
  for (let from = 0; from < text.length; from += size) {
    scanner.feed(text, from, Math.min(text.length, from + size));
  }
  return scanner.end();
}

/**
 * Four samples are far below the cap, so none is dropped and the width stays 4.
 */
const wave = { width: 4, height: 140, samples: [1, 2, 3, 4] };

describe('the waveform scanner', () => {
  it.each([
    ['an ordinary record', '{"width":4,"height":140,"samples":[1,2,3,4]}', wave],
    [
      'whitespace everywhere and the keys in another order',
      ' {\n\t"samples" : [ 1 ,\r\n2,3 , 4 ] ,"height"\n:140 , "width": 4 }\n ',
      wave,
    ],
    [
      'other keys of every kind, one of them "samples" within',
      '{"a":{"samples":[true]},"width":4,"b":[null,false,"x\\"]\\u00e9",-1.5e-3,[],{}],' +
        '"height":140,"samples":[1,2,3,4],"c":""}',
      wave,
    ],
    ['a key written with an escape', '{"width":4,"height":140,"s\\u0061mples":[1,2,3,4]}', wave],
    [
      'a key given twice, the last counting',
      '{"width":"4","samples":[9,"x"],"height":140,"width":4,"samples":[9,9],"samples":[1,2,3,4]}',
      wave,
    ],
    [
      'samples with signs, fractions and exponents',
      '{"width":-0,"height":1e2,"samples":[-1,0.5,2E+1,-3e-1,0]}',
      { width: -0, height: 100, samples: [-1, 0.5, 20, -0.3, 0] },
    ],
    ['no samples at all', '{"width":4,"height":140,"samples":[]}', { ...wave, samples: [] }],
  ])('reads %s', (_case, text, record) => {
    // `toEqual` tells -0 from 0, so the sign of the `-0` samples case's width has to survive the
    // scan.
    expect(scanned(text)).toEqual(record);
    // A piece may end anywhere: inside a number, a key, an escape.
    expect(scanned(text, 1)).toEqual(record);
    expect(scanned(text, 3)).toEqual(record);
    // As the whole text parsed at once reads.
    expect(readWaveform(JSON.parse(text))).toEqual(record);
  });

  it.each([
    ['a text that ends early', '{"width":4,"height":140,"samples":[1,2,3,4]'],
    ['an empty text', ''],
    ['a list', '[1,2,3]'],
    ['text after the record', '{"width":4,"height":140,"samples":[1]} x'],
    ['a comma before a close', '{"width":4,"height":140,"samples":[1,2,]}'],
    ['a close of the wrong kind', '{"width":4,"height":140,"samples":[1,2}}'],
    ['a missing colon', '{"width" 4,"height":140,"samples":[1]}'],
    ['a missing comma', '{"width":4 "height":140,"samples":[1]}'],
    ['a number with a leading zero', '{"width":4,"height":140,"samples":[01]}'],
    ['a number cut after its point', '{"width":4,"height":140,"samples":[1.]}'],
    ['a number starting with its point', '{"width":4,"height":140,"samples":[.5]}'],
    ['a lone minus', '{"width":4,"height":140,"samples":[-]}'],
    ['a word that is no literal', '{"width":4,"height":140,"x":tru,"samples":[1]}'],
    ['an unknown escape', '{"width":4,"height":140,"x":"a\\qb","samples":[1]}'],
    ['a short unicode escape', '{"width":4,"height":140,"x":"\\u12g4","samples":[1]}'],
    ['a raw control character', '{"width":4,"height":140,"x":"a\u0001b","samples":[1]}'],
    ['a sample in text', '{"width":4,"height":140,"samples":[1,"2"]}'],
    ['a sample of null', '{"width":4,"height":140,"samples":[1,null]}'],
    ['a sample that is a list', '{"width":4,"height":140,"samples":[1,[2]]}'],
    ['a sample too large for a double', '{"width":4,"height":140,"samples":[1,1e400]}'],
    ['samples not a list', '{"width":4,"height":140,"samples":"1,2"}'],
    ['no samples', '{"width":4,"height":140}'],
    ['no width', '{"height":140,"samples":[1]}'],
    ['a width in text', '{"width":"4","height":140,"samples":[1]}'],
    ['a height too large for a double', '{"width":4,"height":1e999,"samples":[1]}'],
    [
      'good samples given again as bad ones',
      '{"width":4,"height":140,"samples":[1],"samples":[[]]}',
    ],
  ])('reads nothing from %s', (_case, text) => {
    expect(scanned(text)).toBeUndefined();
    // Refusal must not depend on where the pieces end, so the faulty text is also fed one
    // character at a time.
    expect(scanned(text, 1)).toBeUndefined();
  });

  it('reads nothing nested deeper than a waveform could be', () => {
    // The text is valid JSON and its width, height and samples are all good, so the 10,000 nested
    // lists are the only ground for refusing it.
    const deep = `{"x":${'['.repeat(10_000)}${']'.repeat(10_000)},"width":4,"height":1,"samples":[1]}`;
    expect(scanned(deep)).toBeUndefined();
  });
});

/** A JSON text of `n` samples, each its own index: a kept sample tells where it was taken. */
const indexRecord = (n: number, around: (samples: string) => string = plain) =>
  around(Array.from({ length: n }, (_v, i) => i).join(','));
/**
 * `indexRecord` can name this as its default although it is declared later, because a default is
 * evaluated at the call. The width is the length of the samples' text, not their number: `0,1,2`
 * gives 5.
 */
const plain = (samples: string) =>
  `{"width":${samples.length},"height":140,"samples":[${samples}]}`;

/** The samples with the one 1,001 before the last (an odd index) replaced. */
function nearEnd(samples: string, sample: string) {
  // Finding the sample by its value works only while each sample equals its index and no spaces
  // surround the commas. Of 1,800 samples, 799 is replaced; of 200,000, it is 198,999. At least
  // 1,002 samples are needed, as the first one has no comma before it.
  const count = samples.split(',').length;
  return samples.replace(`,${count - 1001},`, `,${sample},`);
}

/** A text answer, as fetch gives on iOS and Android: no body stream. */
const textAnswer = (text: string) => ({ ok: true, status: 200, text: async () => text });

/** A streamed answer, as on the web, in chunks of uneven sizes so that they split everything. */
function streamAnswer(text: string) {
  const bytes = new TextEncoder().encode(text);
  // The sizes are used in rotation: the first chunks hold bytes 0, 1–2, 3–5, 6–10 and 11–17, and
  // the sixth holds the next 4,093.
  const sizes = [1, 2, 3, 5, 7, 4093];
  let at = 0;
  let turn = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      const size = sizes[turn % sizes.length];
      turn += 1;
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  // A `Response` made from a body alone has status 200 and `ok` true. Its stream can be read only
  // once, so each read needs a new answer.
  return new Response(body);
}

function answering(answer: unknown) {
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer as Response);
}

// Without this, a stubbed clock or `fetch` would carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a text body (iOS, Android)', textAnswer],
  ['a streamed body (the web)', streamAnswer],
])('fetchWaveform, from %s', (_kind, answer) => {
  const read = (text: string) => {
    answering(answer(text));
    return fetchWaveform('https://wave.example/1.json');
  };

  it.each([
    ['an ordinary record', 1800],
    ['a huge record', 200_000],
  ])('reads %s of %p samples, evenly taken, its width scaled alike', async (_case, n) => {
    const width = 1800;
    const text = indexRecord(
      n,
      (samples) => `{"width":${width},"height":140,"samples":[${samples}]}`,
    );
    const record = await read(text);
    expectEvenlyTaken(record!.samples, n, CAP * 8);
    expect(record!.height).toBe(140);
    // The width shrinks by the share of samples kept: 1,800 of 1,800 leaves it at 1800, while
    // 200,000 samples bring it down to 1800 · CAP / 200,000.
    expect(record!.width).toBeCloseTo((width * Math.min(n, CAP)) / n, 9);
  });

  it('reads an answer longer than is parsed at once the same way as a short one', async () => {
    const spaced = (samples: string) =>
      `{ "samples" : [ ${samples} ] ,\n "height": 140, "other": ${JSON.stringify('é😀'.repeat(8))},` +
      `"width":3600${' '.repeat(WHOLE_BODY_CHARS)}}`;
    // Exactly CAP samples means that all are kept and the width stays 3600. The padding alone
    // carries the text past `WHOLE_BODY_CHARS`, however short the samples are.
    const record = await read(indexRecord(CAP, spaced));
    expect(record).toEqual({ width: 3600, height: 140, samples: [...Array(CAP).keys()] });
  });

  // Each as an ordinary answer, and as a huge one that is scanned rather than parsed.
  it.each(
    (
      [
        ['not JSON', (samples: string) => `<html>${samples}</html>`],
        ['cut short', (samples: string) => plain(samples).slice(0, -2)],
        // Near its end, a huge record's subset leaves this sample out: it is checked all the same.
        ['a sample in text deep inside', (samples: string) => plain(nearEnd(samples, '"7"'))],
        ['a sample of null deep inside', (samples: string) => plain(nearEnd(samples, 'null'))],
        ['a sample too large for a double', (samples: string) => plain(nearEnd(samples, '1e999'))],
        [
          'samples not a list',
          (samples: string) => `{"width":1,"height":1,"samples":{"0":[${samples}]}}`,
        ],
        ['no width', (samples: string) => `{"height":140,"samples":[${samples}]}`],
        [
          'a height in text',
          (samples: string) => `{"width":1,"height":"140","samples":[${samples}]}`,
        ],
      ] as [string, (samples: string) => string][]
    ).flatMap(([name, around]) => [1800, 200_000].map((n) => [name, n, around] as const)),
  )('reads nothing from an answer %s, of %p samples', async (_case, n, around) => {
    await expect(read(indexRecord(n, around))).resolves.toBeUndefined();
  });
});

describe('fetchWaveform', () => {
  it.each([
    [
      'a failed request',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('x')),
    ],
    ['an error status', () => answering({ ...textAnswer(indexRecord(10)), ok: false })],
    [
      'a body that fails while it streams',
      () =>
        answering(
          new Response(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"width":1,'));
                controller.error(new TypeError('connection reset'));
              },
            }),
          ),
        ),
    ],
  ])('resolves nothing after %s, and does not reject', async (_case, stub) => {
    // The stub is installed inside the test because the table is built before any test runs, and
    // the clean-up after each test would remove a stub set there.
    stub();
    await expect(fetchWaveform('https://wave.example/1.json')).resolves.toBeUndefined();
  });

  it.each([undefined, '', 42])('requests nothing for the address %p', async (url) => {
    // A readable record stands ready, so undefined can only come from turning the address down.
    const fetch = answering(textAnswer(indexRecord(10)));
    await expect(fetchWaveform(url)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stops reading a streamed body as soon as it cannot be a waveform', async () => {
    let pulls = 0;
    const cancel = jest.fn();
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
    answering(
      new Response(
        new ReadableStream({
          // The stream asks for more whenever its queue has room, so a reader that failed to stop
          // would never settle and the test would time out.
          pull(controller) {
            pulls += 1;
            controller.enqueue(chunk);
          },
          cancel,
        }),
      ),
    );
    // Longer than is parsed at once, so that it is scanned as it arrives; it never ends.
    await expect(fetchWaveform('https://wave.example/1.json')).resolves.toBeUndefined();
    // One chunk is 65,536 characters. The reader may collect up to the whole-body limit before
    // scanning, and the extra 4 leaves room for chunks pulled ahead.
    expect(pulls).toBeLessThan(WHOLE_BODY_CHARS / chunk.length + 4);
    // Cancelling may finish just after the result is given, so one timer turn passes before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancel).toHaveBeenCalled();
  });
});

describe('reading in turns', () => {
  /** Timer turns taken while the answer was read. */
  async function turnsWhileReading(text: string) {
    answering(textAnswer(text));
    let turns = 0;
    let reading = true;
    const tick = () => {
      // The timer still pending when the read ends stops here instead of rescheduling itself for
      // good.
      if (!reading) return;
      turns += 1;
      setTimeout(tick, 0);
    };
    // Set before the read starts, so a count of 0 means the read finished without yielding to
    // timers even once.
    setTimeout(tick, 0);
    const record = await fetchWaveform('https://wave.example/1.json');
    reading = false;
    return { turns, record };
  }

  it('lets timers run while a huge body is read', async () => {
    // A clock that moves a whole turn's worth at every look: a turn is due after every piece.
    let now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += TURN_MS));
    const text = indexRecord(200_000);
    const { turns, record } = await turnsWhileReading(text);
    expect(record?.samples).toHaveLength(CAP);
    expect(turns).toBeGreaterThan(10);
  });

  it.each([
    ['a text body', textAnswer],
    ['a streamed body', streamAnswer],
  ])('abandons the read of %s once nobody waits for it', async (_case, answer) => {
    let now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += TURN_MS));
    // The spy still runs the real `feed`; it only counts calls on the scanner created inside
    // `fetchWaveform`, which the test cannot reach otherwise.
    const feed = jest.spyOn(WaveformScanner.prototype, 'feed');
    const text = indexRecord(200_000);
    answering(answer(text));
    const reading = new AbortController();
    const read = fetchWaveform('https://wave.example/1.json', reading.signal);
    // Once the reading has begun, the view that asked goes away.
    for (let turn = 0; turn < 50 && feed.mock.calls.length === 0; turn += 1) {
      // Waits at most 50 turns for the first piece. If none is ever scanned, the check that
      // something was fed fails instead of the test hanging.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    reading.abort();
    // Taken in the same turn as the abort, so no piece can be scanned between the two.
    const fedWhenAbandoned = feed.mock.calls.length;
    // The record itself is good, so undefined also shows that the read had not finished before the
    // abort.
    await expect(read).resolves.toBeUndefined();
    expect(fedWhenAbandoned).toBeGreaterThan(0);
    // At most the piece under way is scanned after the abort.
    expect(feed.mock.calls.length).toBeLessThanOrEqual(fedWhenAbandoned + 1);
  });

  it('reads an ordinary body at once, without waiting for a turn', async () => {
    // With the clock standing still no turn is ever used up, so a pause here could only be one
    // that does not depend on elapsed time.
    jest.spyOn(Date, 'now').mockImplementation(() => 0);
    const { turns, record } = await turnsWhileReading(indexRecord(1800));
    expect(record?.samples).toHaveLength(1800);
    expect(turns).toBe(0);
  });
});
