/*
 * Renders the tooltip component in a test fixture and compares its DOM, reduced to plain texts,
 * with the record it was given. Records enter through `setTooltip`, which draws by itself, or
 * through the template input of a small host, where the fixture's change detection has to run.
 * `drawn` then turns the element into headlines, a table count and rows, so that one comparison
 * catches missing and surplus parts alike.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { MarkerTooltip } from '../markers/models/marker';
import { DefaultTooltipComponent } from './default-tooltip.component';

/** The drawn tooltip as texts: the headline, if any, and the cell texts of each table row. */
function drawn(element: HTMLElement) {
  const headlines = element.querySelectorAll('p.vrex-tooltip__headline');
  const tables = element.querySelectorAll('table.vrex-tooltip__table');
  // Key and value cells land in one flat list per row, so `{ Speed: 12, Status: 'moving' }` reads
  // as `['Speed', '12', 'Status', 'moving']`.
  return {
    headlines: [...headlines].map((headline) => headline.textContent?.trim()),
    tables: tables.length,
    rows: [...element.querySelectorAll('tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
    ),
  };
}

function createTooltip(tooltip: MarkerTooltip) {
  const fixture = TestBed.createComponent(DefaultTooltipComponent);
  // No `fixture.detectChanges()` follows: `setTooltip` runs the component's own change detection,
  // and the cases below rely on that.
  fixture.componentInstance.setTooltip(tooltip);
  return fixture;
}

describe('DefaultTooltipComponent', () => {
  it.each<[string, MarkerTooltip, ReturnType<typeof drawn>]>([
    [
      'a headline above one table row per body entry, in order',
      { headline: 'Truck 7', body: [{ Speed: 12, Status: 'moving' }, { Driver: 'Ann' }] },
      {
        headlines: ['Truck 7'],
        tables: 1,
        rows: [
          ['Speed', '12', 'Status', 'moving'],
          ['Driver', 'Ann'],
        ],
      },
    ],
    [
      'only the table without a headline',
      { body: [{ Speed: 12 }] },
      { headlines: [], tables: 1, rows: [['Speed', '12']] },
    ],
    [
      'an empty table without a body',
      { headline: 'Truck 7' },
      { headlines: ['Truck 7'], tables: 1, rows: [] },
    ],
  ])('draws %s', (_case, tooltip, expected) => {
    const fixture = createTooltip(tooltip);

    expect(drawn(fixture.nativeElement)).toEqual(expected);
  });

  it('writes markup of the host data as text', () => {
    const markup = '<img src=x onerror="alert(1)">';
    // The markup goes into the headline, a key and a value, which covers each place where the
    // template writes host data.
    const fixture = createTooltip({ headline: markup, body: [{ [markup]: `<b>${markup}</b>` }] });
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('img, b')).toBeNull();
    expect(drawn(element)).toEqual({
      headlines: [markup],
      tables: 1,
      rows: [[markup, `<b>${markup}</b>`]],
    });
  });

  it('redraws at once when given another record, as an OnPush component outside change detection', () => {
    const fixture = createTooltip({ headline: 'Truck 7', body: [{ Speed: 12 }] });

    // The second record has no headline, so the old paragraph must disappear and not merely keep
    // its text.
    fixture.componentInstance.setTooltip({ body: [{ Speed: 14 }] });

    expect(drawn(fixture.nativeElement)).toEqual({
      headlines: [],
      tables: 1,
      rows: [['Speed', '14']],
    });
    expect(fixture.componentInstance.tooltip).toEqual({ body: [{ Speed: 14 }] });
  });

  it('answers its own element', () => {
    const fixture = createTooltip({});

    expect(fixture.componentInstance.getComponentElement()).toBe(fixture.nativeElement);
  });

  it('draws the record of its input', () => {
    @Component({
      imports: [DefaultTooltipComponent],
      template: `<vrex-default-tooltip [tooltip]="tooltip()" />`,
    })
    class Host {
      readonly tooltip = signal<MarkerTooltip>({ headline: 'Truck 7' });
    }
    const fixture = TestBed.createComponent(Host);
    // Two passes are needed: the first creates the component with 'Truck 7', the second carries
    // the changed signal through the input setter.
    fixture.detectChanges();
    fixture.componentInstance.tooltip.set({ headline: 'Truck 8', body: [{ Speed: 1 }] });
    fixture.detectChanges();

    expect(drawn(fixture.nativeElement)).toEqual({
      headlines: ['Truck 8'],
      tables: 1,
      rows: [['Speed', '1']],
    });
  });
});
