import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The scrolling column that holds a tree of `kiv-item` rows. Nesting and opening belong to the
 * rows; the tree only frames them.
 */
@Component({
  selector: 'kiv-treeview',
  exportAs: 'kivTreeview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kiv-treeview' },
  template: '<ng-content />',
})
export class KivTreeviewComponent {}
