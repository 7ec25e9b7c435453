// What the Lighthouse section of `npm run bench` reads off Lighthouse's reports and how it lays
// them out: the figures of a run, the median run, the app beside the one-screen app with their
// ratio, and each figure judged against its target.

/** The part of a Lighthouse report (`lhr`) read here. */
export interface Report {
  categories: {
    performance?: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<string, { score: number | null; numericValue?: number } | undefined>;
}

export const METRICS = [
  { key: 'fcp', audit: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { key: 'lcp', audit: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { key: 'tbt', audit: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { key: 'cls', audit: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { key: 'si', audit: 'speed-index', label: 'Speed Index', unit: 'ms' },
] as const;

export type MetricKey = (typeof METRICS)[number]['key'];
/** What a figure is: the performance score or one of the metrics. */
export type FigureKey = 'score' | MetricKey;

export interface RunFigures {
  /** The performance score as Lighthouse shows it, 0 to 100; null when it has none. */
  score: number | null;
  /**
   * The weighted mean of the performance audits' own scores, 0 to 1: the category score before
   * Lighthouse rounds it, which tells apart runs that show the same score.
   */
  exactScore: number | null;
  metrics: Record<MetricKey, number | null>;
}

export function figuresOf(report: Report): RunFigures {
  const category = report.categories.performance;
  let exactScore: number | null = null;
  if (category && category.score !== null) {
    let weighted = 0;
    let weights = 0;
    for (const ref of category.auditRefs) {
      const score = report.audits[ref.id]?.score;
      if (ref.weight === 0 || score === null || score === undefined) continue;
      weighted += ref.weight * score;
      weights += ref.weight;
    }
    exactScore = weights > 0 ? weighted / weights : category.score;
  }
  const metrics = Object.fromEntries(
    METRICS.map(({ key, audit }) => [key, report.audits[audit]?.numericValue ?? null]),
  ) as Record<MetricKey, number | null>;
  return {
    score: category?.score == null ? null : Math.round(category.score * 100),
    exactScore,
    metrics,
  };
}

/**
 * The median run by performance score: the middle one once ranked by the exact score, of an
 * even count the lower of the two middle ones. A run without a score ranks below every other.
 */
export function medianRun<T extends Pick<RunFigures, 'exactScore'>>(runs: readonly T[]): T {
  if (runs.length === 0) throw new Error('No runs to take the median of');
  const ranked = [...runs].sort((a, b) => (a.exactScore ?? -1) - (b.exactScore ?? -1));
  return ranked[Math.floor((ranked.length - 1) / 2)];
}

/** The median of the figures there are; null when there is none. */
export function medianOf(values: readonly (number | null)[]): number | null {
  const sorted = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app's figure over the one-screen app's; null when either is missing or the latter is 0. */
export function ratio(value: number | null, reference: number | null): number | null {
  if (value === null || reference === null || reference === 0) return null;
  return value / reference;
}

/** A target on a figure itself, or (`ofReference`) on its ratio to the one-screen app's. */
export type Target = ({ atLeast: number } | { atMost: number }) & { ofReference?: boolean };
export type Verdict = 'met' | 'MISSED' | 'no figure';

export function judge(value: number | null, target: Target): Verdict {
  if (value === null || !Number.isFinite(value)) return 'no figure';
  const met = 'atLeast' in target ? value >= target.atLeast : value <= target.atMost;
  return met ? 'met' : 'MISSED';
}

export function formatFigure(key: FigureKey, value: number | null): string {
  if (value === null) return '-';
  if (key === 'score') return String(Math.round(value));
  if (key === 'cls') return value.toFixed(3);
  return `${Math.round(value)} ms`;
}

const formatRatio = (value: number | null) => (value === null ? '-' : value.toFixed(2));

export function describeTarget(key: FigureKey, target: Target): string {
  const [sign, bound] = 'atLeast' in target ? ['≥', target.atLeast] : ['≤', target.atMost];
  return target.ofReference
    ? `ratio ${sign} ${bound.toFixed(2)}`
    : `${sign} ${formatFigure(key, bound)}`;
}

const LABELS: Record<FigureKey, string> = {
  score: 'performance',
  ...(Object.fromEntries(METRICS.map(({ key, label }) => [key, label])) as Record<
    MetricKey,
    string
  >),
};

/**
 * The rows of one preset: each figure of the app beside the one-screen app's, their ratio, and,
 * where the figure has one, its target and whether it was met.
 */
export function comparisonRows(
  app: RunFigures,
  minimal: RunFigures,
  targets: Partial<Record<FigureKey, Target>> = {},
): string[][] {
  const keys: FigureKey[] = ['score', ...METRICS.map(({ key }) => key)];
  const at = (run: RunFigures, key: FigureKey) => (key === 'score' ? run.score : run.metrics[key]);
  return keys.map((key) => {
    const value = at(app, key);
    const reference = at(minimal, key);
    const share = ratio(value, reference);
    const target = targets[key];
    return [
      LABELS[key],
      formatFigure(key, value),
      formatFigure(key, reference),
      formatRatio(share),
      target ? describeTarget(key, target) : '',
      target ? judge(target.ofReference ? share : value, target) : '',
    ];
  });
}

/**
 * The rows of a flow's timespan: each figure's median over the runs, every run's figure, and its
 * target with whether the median met it.
 */
export function flowRows(
  runs: readonly Partial<Record<MetricKey, number | null>>[],
  targets: Partial<Record<MetricKey, Target>>,
): string[][] {
  return (Object.keys(targets) as MetricKey[]).map((key) => {
    const values = runs.map((run) => run[key] ?? null);
    const middle = medianOf(values);
    const target = targets[key]!;
    return [
      LABELS[key],
      formatFigure(key, middle),
      values.map((value) => formatFigure(key, value)).join(', '),
      describeTarget(key, target),
      judge(middle, target),
    ];
  });
}

/**
 * Lines of a table whose columns line up: the columns in `left` (the first, unless told)
 * left-aligned, the others, figures, right-aligned. Trailing blanks are left off.
 */
export function formatTable(
  rows: readonly (readonly string[])[],
  { indent = '  ', left = [0] }: { indent?: string; left?: number[] } = {},
): string[] {
  const length = (cell: string) => [...cell].length;
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, column) => {
      widths[column] = Math.max(widths[column] ?? 0, length(cell));
    });
  }
  return rows.map((row) => {
    const cells = row.map((cell, column) => {
      const pad = ' '.repeat(widths[column] - length(cell));
      return left.includes(column) ? cell + pad : pad + cell;
    });
    return `${indent}${cells.join('  ')}`.trimEnd();
  });
}

/** A figure of the run, how it is written, and the target it is judged against. */
export interface TargetFigure {
  label: string;
  value: number | null;
  format: (value: number) => string;
  target: Target;
}

/** One row a figure: its name, the figure, its target and whether it was met. */
export function targetRows(figures: readonly TargetFigure[]): string[][] {
  return figures.map(({ label, value, format, target }) => {
    const [sign, bound] = 'atLeast' in target ? ['≥', target.atLeast] : ['≤', target.atMost];
    return [
      label,
      value === null || !Number.isFinite(value) ? '-' : format(value),
      `${sign} ${format(bound)}`,
      judge(value, target),
    ];
  });
}
