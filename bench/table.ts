import { judged, type Figure } from './stats';

type Unit = 'ms' | 'KB' | 'score';

/** One line of the report: a figure, the floor it is held against, and the budget it must meet. */
export type Row = {
  section: string;
  name: string;
  unit: Unit;
  value: Figure | null;
  floor?: Figure | null;
  /** The second floor: the stock blank app (a new app's own start), measured in the same run. */
  stock?: Figure | null;
  /** What the judged figure (median of runs, p99 of requests) must stay at or below, or above for scores. */
  budget?: {
    limit: number;
    text: string;
    atLeast?: boolean;
    /** A lower bound too, for a figure that must stay near its floor either way. */
    low?: number;
    /** When it misses: the measured cause that holds it, and what was tried (bench/README.md). */
    heldBy?: string;
  };
  /** Why there is no figure. */
  reason?: string;
};

export const missing = (section: string, name: string, unit: Unit, reason: string): Row => ({
  section,
  name,
  unit,
  value: null,
  reason,
});

function num(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '?';
  if (unit === 'score') return value.toFixed(0);
  if (unit === 'KB') return value.toFixed(1);
  return value < 10 ? value.toFixed(2) : value.toFixed(0);
}

const withUnit = (value: number, unit: Unit) =>
  unit === 'score' ? num(value, unit) : `${num(value, unit)} ${unit}`;

export function showFigure(figure: Figure | null | undefined, unit: Unit): string {
  if (!figure) return '';
  if (figure.kind === 'latency')
    return `p50 ${withUnit(figure.p50, unit)}, p99 ${withUnit(figure.p99, unit)} (n=${figure.n})`;
  const spread =
    figure.n > 1 ? ` (${num(figure.min, unit)}–${num(figure.max, unit)}, ${figure.n} runs)` : '';
  return `${withUnit(figure.median, unit)}${spread}`;
}

export function verdict(row: Row): 'met' | 'MISSED' | '' {
  if (!row.value || !row.budget) return '';
  const value = judged(row.value);
  if (row.budget.low !== undefined && value < row.budget.low) return 'MISSED';
  return (row.budget.atLeast ? value >= row.budget.limit : value <= row.budget.limit)
    ? 'met'
    : 'MISSED';
}

function judgement(row: Row): string {
  const said = verdict(row);
  return said === 'MISSED' && row.budget?.heldBy ? `MISSED: ${row.budget.heldBy}` : said;
}

/** A Markdown table, readable on a terminal and pasteable into the README. */
export function renderTable(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Figure | Floor | Ratio | Stock blank | Ratio | Budget | |',
    '|---|---|---|---|---|---|---|---|',
  ];
  let section = '';
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      lines.push(`| **${section}** | | | | | | | |`);
    }
    if (!row.value) {
      lines.push(`| ${row.name} | n/a: ${row.reason ?? 'not measured'} | | | | | | |`);
      continue;
    }
    const value = judged(row.value);
    const ratioTo = (floor: Figure | null | undefined) =>
      floor && judged(floor) > 0 ? `${(value / judged(floor)).toFixed(2)}×` : '';
    const budget = row.budget ? `${row.budget.text} = ${withUnit(row.budget.limit, row.unit)}` : '';
    lines.push(
      `| ${row.name} | ${showFigure(row.value, row.unit)} | ${showFigure(row.floor, row.unit)} | ${ratioTo(row.floor)} | ${showFigure(row.stock, row.unit)} | ${ratioTo(row.stock)} | ${budget} | ${judgement(row)} |`,
    );
  }
  return lines.join('\n');
}
