import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';

/**
 * The body of a drawing tools widget: the block that holds the toolkit sketch widget's
 * toolbar.
 */
@Component({
  selector: 'vrex-drawing-tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="vrex-drawing-tools">
      <div class="vrex-drawing-tools__container">
        <div #toolbarContainer class="vrex-drawing-tools__toolbar"></div>
      </div>
    </div>
  `,
  styles: `
    .vrex-drawing-tools {
      background: #fff;
    }
    .vrex-drawing-tools__container {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class DrawingToolsComponent {
  private readonly toolbar = viewChild.required<ElementRef<HTMLElement>>('toolbarContainer');

  /** Where the toolkit sketch widget draws its toolbar. */
  get toolbarContainer(): HTMLElement {
    return this.toolbar().nativeElement;
  }
}
