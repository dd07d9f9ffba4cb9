import type { MarkerTooltip, MarkerTooltipRow } from '../markers/models/marker';

/** One entry of a body row, drawn as a key cell and a value cell. */
export interface TooltipCell {
  key: string;
  value: string;
}

/**
 * The text of a value of the host's tooltip data. Texts stay as they are, numbers, booleans and
 * big integers are written as JavaScript writes them, a date in the page's locale, a list as its
 * items' texts joined by commas, any other record as its JSON; missing values, functions and
 * symbols stay empty.
 */
export function tooltipCellText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? '' : objectText(value);
    default:
      return '';
  }
}

/** The cells of each body row, in order; an entry that is no record gives a row without cells. */
export function tooltipRows(body: unknown): TooltipCell[][] {
  return Array.isArray(body) ? body.map(rowCells) : [];
}

/** The headline to draw; none when it is missing or writes as empty text. */
export function tooltipHeadline(tooltip: MarkerTooltip | null | undefined): string | undefined {
  const headline = tooltipCellText(tooltip?.headline);
  return headline === '' ? undefined : headline;
}

/** A tooltip shows only when it has something to draw: a headline or at least one body row. */
export function hasTooltipContent(tooltip: MarkerTooltip | null | undefined): boolean {
  return tooltipHeadline(tooltip) !== undefined || tooltipRows(tooltip?.body).length > 0;
}

function rowCells(row: MarkerTooltipRow | null | undefined): TooltipCell[] {
  if (typeof row !== 'object' || row === null) {
    return [];
  }
  return Object.entries(row).map(([key, value]) => ({ key, value: tooltipCellText(value) }));
}

function objectText(value: object): string {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? '' : value.toLocaleString();
  }
  if (Array.isArray(value)) {
    return value
      .map(tooltipCellText)
      .filter((text) => text !== '')
      .join(', ');
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A record that refers to itself has no JSON form.
    return String(value);
  }
}
