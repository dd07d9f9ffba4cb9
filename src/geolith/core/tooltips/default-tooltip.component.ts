import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  inject,
} from '@angular/core';

import type { MarkerTooltip } from '../markers/models/marker';
import { type TooltipCell, tooltipHeadline, tooltipRows } from './tooltip-cells';

/**
 * Draws one tooltip record: its headline above a table of its body rows. Every text comes from
 * the host's data and is written as text, never as markup.
 */
@Component({
  selector: 'vrex-default-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './default-tooltip.component.scss',
  template: `
    @if (headline; as headline) {
      <p class="vrex-tooltip__headline" [title]="headline">{{ headline }}</p>
    }
    <table class="vrex-tooltip__table">
      <tbody>
        @for (row of rows; track $index) {
          <tr>
            @for (cell of row; track $index) {
              <td class="vrex-tooltip__key">{{ cell.key }}</td>
              <td class="vrex-tooltip__value">{{ cell.value }}</td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class DefaultTooltipComponent {
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private record?: MarkerTooltip | null;
  private tooltipDivElement?: HTMLElement;

  protected headline?: string;
  protected rows: TooltipCell[][] = [];

  // A setter, not a signal input: `setTooltip` writes the record from code as well.
  @Input() set tooltip(tooltip: MarkerTooltip | null | undefined) {
    this.record = tooltip;
    this.headline = tooltipHeadline(tooltip);
    this.rows = tooltipRows(tooltip?.body);
  }

  get tooltip(): MarkerTooltip | null | undefined {
    return this.record;
  }

  getComponentElement(): HTMLElement {
    this.tooltipDivElement ??= this.elementRef.nativeElement;
    return this.tooltipDivElement;
  }

  /** Draws the record at once; the tooltip follows the pointer, not the next change detection. */
  setTooltip(tooltip: MarkerTooltip | null | undefined): void {
    this.tooltip = tooltip;
    this.changeDetector.detectChanges();
  }
}
