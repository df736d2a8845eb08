/** Medians, units and the markdown table the benchmark prints. */
export const median = (values: number[]) => {
  // Sorts a copy, so the caller's array keeps its order. For [10, 1, 3, 2] the middle index is 2
  // and the result is (2 + 3) / 2 = 2.5; an empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

export interface Row {
  figure: string;
  app: string;
  baseline: string;
  comparison: string;
  target: string;
  /**
   * Null means the row has no target, and the table prints a dash.
   */
  met: boolean | null;
}

export function table(rows: Row[]): string {
  const lines = [
    '| figure | Astravia | baseline | ratio | target | met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.app} | ${r.baseline} | ${r.comparison} | ${r.target} | ${
          r.met === null ? '–' : r.met ? 'yes' : 'no'
        } |`,
    ),
  ];
  return lines.join('\n');
}

/**
 * The limit is checked against the unrounded ratio: 1504 against 1000 prints as 1.50× yet misses a
 * limit of 1.5. A ratio equal to the limit meets it.
 */
export const ratioRow = (
  figure: string,
  app: number,
  baseline: number,
  format: (value: number) => string,
  limit: number | null,
): Row => ({
  figure,
  app: format(app),
  baseline: format(baseline),
  comparison: times(app / baseline),
  target: limit === null ? '–' : `≤ ${limit}×`,
  met: limit === null ? null : app / baseline <= limit,
});
