/** The rows every measurement hands back, the printed table and the JSON file. */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median } from './stats';

/**
 * A row is judged only if it has a value and at least one limit; without limits it is printed for
 * information and its verdict stays blank.
 */
export type Row = {
  /** Stable key in the JSON file. */
  key: string;
  label: string;
  unit: string;
  /** Undefined when it could not be measured; `missing` says why. */
  value: number | undefined;
  /**
   * Holds only the samples that were measured, so its length can be smaller than the number of
   * runs.
   */
  samples?: number[];
  /** The value must be at most this. */
  max?: number;
  /** The value must be at least this (a score). */
  min?: number;
  missing?: string;
  note?: string;
};

/**
 * Missing samples are dropped before the median, so [120, undefined, 100] gives the value 110 with
 * n=2, and a list of nothing but undefined gives an undefined value. `extra` is spread last and
 * can replace any field set here.
 */
export function row(
  key: string,
  label: string,
  unit: string,
  samples: readonly (number | undefined)[],
  extra: Partial<Row> = {},
): Row {
  const seen = samples.filter((value): value is number => value !== undefined);
  return { key, label, unit, value: median(seen), samples: seen, ...extra };
}

/**
 * For a figure derived from other figures, such as a slope or a ratio; with no samples, its run
 * count and range stay empty.
 */
export function single(
  key: string,
  label: string,
  unit: string,
  value: number | undefined,
  extra: Partial<Row> = {},
): Row {
  return { key, label, unit, value, ...extra };
}

/**
 * Both limits are inclusive: a value of 1.25 with a max of 1.25 holds. Undefined means "not
 * judged", which callers must keep apart from false.
 */
export function holds(entry: Row): boolean | undefined {
  if (entry.value === undefined || (entry.max === undefined && entry.min === undefined)) {
    return undefined;
  }
  return entry.value <= (entry.max ?? Infinity) && entry.value >= (entry.min ?? -Infinity);
}

function target(entry: Row): string {
  if (entry.max !== undefined) return `≤ ${shown(entry.max, entry.unit)}`;
  if (entry.min !== undefined) return `≥ ${shown(entry.min, entry.unit)}`;
  return '';
}

function shown(value: number, unit: string): string {
  // Fewer decimals for larger numbers: 250.4 prints as 250, 12.34 as 12.3 and 1.25 as 1.25.
  // Verdicts use the unrounded value, so 200.4 against a max of 200 prints as 200 and still fails.
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

/** The range the samples span, so a verdict near its limit shows how near. */
export function spread(entry: Row): string {
  const samples = entry.samples ?? [];
  if (samples.length < 2) return '';
  const low = Math.min(...samples);
  const high = Math.max(...samples);
  // One precision serves both ends, chosen by the larger: 95.5 and 120 print without decimals.
  const digits = Math.max(Math.abs(low), Math.abs(high)) >= 100 ? 0 : high >= 10 ? 1 : 2;
  return `, ${low.toFixed(digits)}–${high.toFixed(digits)}`;
}

export function formatTable(sections: { title: string; rows: Row[] }[]): string {
  const lines: string[][] = [['measurement', 'median', 'target', 'holds', 'runs / note']];
  for (const section of sections) {
    lines.push([`[${section.title}]`, '', '', '', '']);
    for (const entry of section.rows) {
      const verdict = holds(entry);
      lines.push([
        `  ${entry.label}`,
        entry.value === undefined
          ? (entry.missing ?? 'not measurable yet')
          : shown(entry.value, entry.unit),
        target(entry),
        verdict === undefined ? '' : verdict ? 'yes' : 'NO',
        [entry.samples ? `n=${entry.samples.length}${spread(entry)}` : '', entry.note ?? '']
          .filter(Boolean)
          .join(' '),
      ]);
    }
  }
  // Widths are taken over the header's columns, so every line pushed above needs the same five
  // cells, the section titles included.
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The same table for the README: median, the range of the runs, target, verdict. */
export function formatMarkdown(sections: { title: string; rows: Row[] }[]): string {
  // A bare pipe in a label or title would end the table cell early.
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const lines = [
    '| measurement | median | runs: range | target | holds |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const section of sections) {
    lines.push(`| **${cell(section.title)}** | | | | |`);
    for (const entry of section.rows) {
      const verdict = holds(entry);
      // `spread` starts with a comma, which the replace below turns into a colon: "5, 100–120"
      // becomes "5: 100–120".
      const range = entry.samples ? `${entry.samples.length}${spread(entry)}` : '';
      lines.push(
        `| ${cell(entry.label)} | ${
          entry.value === undefined
            ? cell(entry.missing ?? 'not measured')
            : shown(entry.value, entry.unit)
        } | ${range.replace(/^(\d+), /, '$1: ')} | ${target(entry)} | ${
          verdict === undefined ? '' : verdict ? 'yes' : '**no**'
        } |`,
      );
    }
  }
  return `${lines.join('\n')}\n`;
}

export function writeResults(
  dir: string,
  sections: { title: string; rows: Row[] }[],
  context: Record<string, unknown>,
): string {
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in Windows file names, so 03:04:05.678Z becomes 03-04-05-678Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(dir, `bench-${stamp}.json`);
  // JSON.stringify leaves out undefined fields, so an unjudged row has no `holds` key in the file.
  const figures = sections.map((section) => ({
    title: section.title,
    rows: section.rows.map((entry) => ({ ...entry, holds: holds(entry) })),
  }));
  writeFileSync(file, `${JSON.stringify({ ...context, sections: figures }, null, 2)}\n`);
  writeFileSync(path.join(dir, 'latest.md'), formatMarkdown(sections));
  writeFileSync(
    path.join(dir, 'latest.json'),
    `${JSON.stringify({ ...context, sections: figures }, null, 2)}\n`,
  );
  return file;
}
