import { isRightToLeft } from './arabic-script';
import { rightToLeftOrder } from './right-to-left-order';

/** One run of text as a PDF's text layer places it: its baseline origin and advance, in points. */
export type PlacedText = {
  readonly str: string;
  /** The text matrix [a, b, c, d, e, f]: e and f are the baseline origin. */
  readonly transform: readonly number[];
  readonly width: number;
  readonly height: number;
};

/** A run of text where it stands on the page: edges and baseline in points, from the bottom. */
export type PlacedRun = {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly baseline: number;
  readonly size: number;
};

/** Runs whose baselines differ by less than this share of the font size sit on one line. */
const sameLineShare = 0.45;
/** A gap wider than this share of the font size is a word break. */
const wordGapShare = 0.18;
/** A gap wider than this many font sizes separates columns: each side is a line of its own. */
const columnGapSizes = 3;

/**
 * The lines of a page from its placed runs of text, top to bottom, each in reading order:
 * left to right, or right to left where Arabic letters lead, keeping numbers and Latin words
 * inside such a line left to right. Where one row holds two columns (a sender block beside the
 * date), each column gives a line.
 */
export function textLayerLines(items: readonly PlacedText[]): string[] {
  return baselineRows(placedRuns(items))
    .flatMap(rowLines)
    .filter((line) => line.length > 0);
}

/** The runs of text that stand upright on the page, where they stand. */
export function placedRuns(items: readonly PlacedText[]): PlacedRun[] {
  return items.map(placedRun).filter((run): run is PlacedRun => run !== undefined);
}

/** The runs in rows that share a baseline, top to bottom. */
export function baselineRows(runs: readonly PlacedRun[]): PlacedRun[][] {
  const rows: PlacedRun[][] = [];
  for (const run of [...runs].sort((a, b) => b.baseline - a.baseline || a.left - b.left)) {
    const row = rows[rows.length - 1];
    const first = row?.[0];
    if (
      row &&
      first &&
      Math.abs(first.baseline - run.baseline) < sameLineShare * Math.max(first.size, run.size)
    ) {
      row.push(run);
    } else {
      rows.push([run]);
    }
  }
  return rows;
}

/** Where a run stands, or undefined for blanks and text set sideways. */
function placedRun(item: PlacedText): PlacedRun | undefined {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = item.transform;
  // Text set sideways (a margin note, a stamp) is not part of the page's lines.
  if (Math.abs(b) > Math.abs(a) * 0.1 || Math.abs(c) > Math.abs(d) * 0.1) return undefined;
  if (item.str.trim().length === 0) return undefined;
  const size = Math.abs(d) || item.height || 1;
  const width = Math.abs(item.width);
  const left = a < 0 ? e - width : e;
  return { text: item.str, left, right: left + width, baseline: f, size };
}

function rowLines(row: PlacedRun[]): string[] {
  row.sort((a, b) => a.left - b.left);
  const columns: PlacedRun[][] = [];
  for (const run of row) {
    const column = columns[columns.length - 1];
    const previous = column?.[column.length - 1];
    if (column && previous && run.left - previous.right <= columnGapSizes * run.size) {
      column.push(run);
    } else {
      columns.push([run]);
    }
  }
  const lines = columns.map(columnLine);
  return isRightToLeft(lines.join(' ')) ? lines.reverse() : lines;
}

/** One column of a row, its runs ordered left to right. */
function columnLine(runs: readonly PlacedRun[]): string {
  const text = runs.map((run) => run.text).join('');
  const order = isRightToLeft(text)
    ? rightToLeftOrder(runs, {
        textOf: (run) => run.text,
        leftOf: (run) => run.left,
        touch: (left, right) =>
          right.left - left.right <= wordGapShare * Math.min(left.size, right.size),
      })
    : [...runs];
  let line = '';
  order.forEach((run, index) => {
    const next = order[index + 1];
    line += run.text;
    if (next && needsSpace(run, next, line, next.text)) line += ' ';
  });
  return line.replace(/\s+/gu, ' ').trim();
}

/** A break between two runs where the page leaves room for one and the text has none. */
function needsSpace(run: PlacedRun, next: PlacedRun, before: string, after: string): boolean {
  if (/\s$/u.test(before) || /^\s/u.test(after)) return false;
  const gap = next.left >= run.left ? next.left - run.right : run.left - next.right;
  return gap > wordGapShare * Math.min(run.size, next.size);
}
