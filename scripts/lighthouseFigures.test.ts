/** @jest-environment node */
import {
  comparisonRows,
  figuresOf,
  flowRows,
  formatTable,
  judge,
  medianRun,
  type Report,
  type RunFigures,
  type Target,
  targetRows,
} from './lighthouseFigures';

/**
 * Builds a run from an exact score between 0 and 1 and derives the shown score from it, so 0.704
 * shows as 70. Metrics that a test does not name stay null, meaning not measured.
 */
const run = (
  exactScore: number | null,
  metrics: Partial<RunFigures['metrics']> = {},
): RunFigures => ({
  score: exactScore === null ? null : Math.round(exactScore * 100),
  exactScore,
  metrics: { fcp: null, lcp: null, tbt: null, cls: null, si: null, ...metrics },
});

describe('figuresOf', () => {
  it('reads the shown score, the exact score from the weighted audits, and the metrics', () => {
    // The audits cover three ways a figure can be absent or empty: total-blocking-time has a null
    // score but a numeric value of 0, speed-index has no numeric value, and the layout shift audit
    // is not there at all.
    const report: Report = {
      categories: {
        performance: {
          score: 0.68,
          auditRefs: [
            { id: 'first-contentful-paint', weight: 10 },
            { id: 'largest-contentful-paint', weight: 30 },
            // Not applicable to the page: Lighthouse has set its weight to 0.
            { id: 'total-blocking-time', weight: 0 },
          ],
        },
      },
      audits: {
        'first-contentful-paint': { score: 0.9, numericValue: 900 },
        'largest-contentful-paint': { score: 0.6, numericValue: 4000 },
        'total-blocking-time': { score: null, numericValue: 0 },
        'speed-index': { score: null },
      },
    };
    const figures = figuresOf(report);
    expect(figures.score).toBe(68);
    // Works out as (9 + 18) / 40 = 0.675, while the shown score is the report's own 0.68 times
    // 100. The audit with weight 0 adds nothing to either sum, so its null score does no harm.
    expect(figures.exactScore).toBeCloseTo((10 * 0.9 + 30 * 0.6) / 40, 10);
    // A metric Lighthouse could not measure stays missing; a 0 is a figure.
    expect(figures.metrics).toEqual({ fcp: 900, lcp: 4000, tbt: 0, cls: null, si: null });
  });

  it('has no score when the run has none', () => {
    const figures = figuresOf({
      categories: { performance: { score: null, auditRefs: [] } },
      audits: {},
    });
    expect(figures).toMatchObject({ score: null, exactScore: null });
  });
});

describe('medianRun', () => {
  // The pick is an actual run, never an average, so its metrics belong together. Sorted, the even
  // case is 0.5, 0.6, 0.7, 0.9 and gives 0.6. In the third case the null sorts first and leaves
  // 0.8 in the middle; ranked highest, it would give 0.9.
  it.each([
    ['odd count, in no order', [0.8, 0.6, 0.7], 0.7],
    ['even count: the lower of the two middle runs', [0.9, 0.5, 0.7, 0.6], 0.6],
    ['a run without a score ranks lowest', [null, 0.9, 0.8], 0.8],
    ['one run', [0.4], 0.4],
  ])('%s', (_, scores, picked) => {
    const runs = scores.map((score) => run(score));
    expect(medianRun(runs).exactScore).toBe(picked);
  });

  it('tells apart runs that show the same score by their exact scores', () => {
    // By exact score the order is 0.696, 0.701, 0.704, so the middle run is the one with LCP 3.
    // Sorting by the shown 70 would tie all three and leave the pick to their input order.
    const runs = [run(0.704, { lcp: 1 }), run(0.696, { lcp: 2 }), run(0.701, { lcp: 3 })];
    expect(runs.map((each) => each.score)).toEqual([70, 70, 70]);
    expect(medianRun(runs).metrics.lcp).toBe(3);
  });

  it('refuses an empty list', () => {
    expect(() => medianRun([])).toThrow('No runs');
  });
});

describe('judge', () => {
  // Both bounds are inclusive, and 0 is a real figure, unlike null. Infinity would pass any
  // atLeast bound if it were merely compared, so it has to be caught before the comparison.
  it.each<[number | null, Target, string]>([
    [95, { atLeast: 95 }, 'met'],
    [94.9, { atLeast: 95 }, 'MISSED'],
    [50, { atMost: 50 }, 'met'],
    [50.1, { atMost: 50 }, 'MISSED'],
    [0, { atMost: 0.02 }, 'met'],
    [null, { atMost: 50 }, 'no figure'],
    [Infinity, { atLeast: 95 }, 'no figure'],
  ])('%p against %p: %s', (value, target, verdict) => {
    expect(judge(value, target)).toBe(verdict);
  });
});

describe('comparisonRows', () => {
  // With ofReference the bound applies to the app's figure divided by the reference run's,
  // otherwise to the app's figure itself. FCP, CLS and SI have no target here.
  const targets = {
    score: { atLeast: 95 },
    lcp: { atMost: 1.2, ofReference: true },
    tbt: { atMost: 50 },
  };
  // The reference run. Its LCP of 1000 makes the ratios easy to read, and its zero TBT and CLS are
  // the divisors that must give a dash instead of a ratio.
  const minimal = run(0.98, { fcp: 500, lcp: 1000, tbt: 0, cls: 0, si: 600 });
  const rowOf = (rows: string[][], label: string) => rows.find((row) => row[0] === label);

  it.each([
    // 1100 ms is far over 1.2, but the target is on the ratio to the one-screen app.
    [1100, '1.10', 'met'],
    [1200, '1.20', 'met'],
    [1300, '1.30', 'MISSED'],
  ])('judges an LCP of %p ms by its ratio %s: %s', (lcp, share, verdict) => {
    const rows = comparisonRows(run(0.9, { lcp }), minimal, targets);
    expect(rowOf(rows, 'LCP')).toEqual([
      'LCP',
      `${lcp} ms`,
      '1000 ms',
      share,
      'ratio ≤ 1.20',
      verdict,
    ]);
  });

  it('judges the TBT and the score by their own figures, with no ratio over a zero', () => {
    const rows = comparisonRows(run(0.96, { tbt: 30, cls: 0.001 }), minimal, targets);
    expect(rowOf(rows, 'TBT')).toEqual(['TBT', '30 ms', '0 ms', '-', '≤ 50 ms', 'met']);
    // The ratio is 96 / 98, about 0.98, yet the verdict comes from 96 against 95. The CLS row
    // below has no target, so its last two cells are empty.
    expect(rowOf(rows, 'performance')).toEqual(['performance', '96', '98', '0.98', '≥ 95', 'met']);
    expect(rowOf(rows, 'CLS')).toEqual(['CLS', '0.001', '0.000', '-', '', '']);
  });

  it('says so when the app has no figure for a target', () => {
    // A null app figure must not count as 0, which would meet the LCP bound.
    const rows = comparisonRows(run(null), minimal, targets);
    expect(rowOf(rows, 'performance')?.slice(-1)).toEqual(['no figure']);
    expect(rowOf(rows, 'LCP')?.slice(-1)).toEqual(['no figure']);
  });
});

describe('flowRows', () => {
  it('judges the median of the runs, leaving out a run without the figure', () => {
    // Each metric is ranked by itself: TBT sorts to 150, 180, 400 and gives 180, though the row
    // lists the runs in their given order. With the null left out, CLS has two values and takes
    // their mean, unlike medianRun, which picks the lower run.
    const rows = flowRows(
      [
        { tbt: 150, cls: 0.03 },
        { tbt: 400, cls: null },
        { tbt: 180, cls: 0.01 },
      ],
      { tbt: { atMost: 200 }, cls: { atMost: 0.02 } },
    );
    expect(rows).toEqual([
      ['TBT', '180 ms', '150 ms, 400 ms, 180 ms', '≤ 200 ms', 'met'],
      // The median of 0.03 and 0.01.
      ['CLS', '0.020', '0.030, -, 0.010', '≤ 0.020', 'met'],
    ]);
  });
});

describe('targetRows', () => {
  it('writes each figure and its bound alike, and judges a missing or endless figure as none', () => {
    // The same formatter writes the figure and its bound, so the bound 1.3 appears as 1.30× beside
    // 1.92×.
    const times = (value: number) => `${value.toFixed(2)}×`;
    // The last two rows hold null and Infinity. Both must print a dash instead of going through
    // the formatter, where null would throw on toFixed.
    const rows = targetRows([
      { label: 'cold start', value: 1.92, format: times, target: { atMost: 1.3 } },
      { label: 'score', value: 99, format: String, target: { atLeast: 95 } },
      { label: 'flow', value: null, format: times, target: { atMost: 1.5 } },
      { label: 'zero', value: Infinity, format: times, target: { atMost: 1.5 } },
    ]);
    expect(rows).toEqual([
      ['cold start', '1.92×', '≤ 1.30×', 'MISSED'],
      ['score', '99', '≥ 95', 'met'],
      ['flow', '-', '≤ 1.50×', 'no figure'],
      ['zero', '-', '≤ 1.50×', 'no figure'],
    ]);
  });
});

describe('formatTable', () => {
  it('lines up the columns, left or right, counting characters and not bytes', () => {
    // Columns 0 and 3 are left-aligned, the others right-aligned, with two spaces between them.
    // Widths come from the longest cell, here 11, 7, 6 and 6 characters. The signs ≤ and ≥ take
    // three bytes each in UTF-8, so a byte count would push the target column out of line. Lines
    // carry no trailing spaces, as the header with its empty last cell shows.
    const lines = formatTable(
      [
        ['', 'app', 'target', ''],
        ['LCP', '4641 ms', '≤ 1.20', 'MISSED'],
        ['Speed Index', '80 ms', '≥ 95', 'met'],
      ],
      { indent: '', left: [0, 3] },
    );
    expect(lines).toEqual([
      '                 app  target',
      'LCP          4641 ms  ≤ 1.20  MISSED',
      'Speed Index    80 ms    ≥ 95  met',
    ]);
  });
});
