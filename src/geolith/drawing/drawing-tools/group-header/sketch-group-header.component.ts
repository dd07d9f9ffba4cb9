import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type {
  DrawingToolsButtonIcons,
  ValidNameConstraints,
} from '../../sketch/instances/drawing-tools-init-parameters';
import type { SketchGroup } from '../../sketch/model/sketch-group';

/** The header of one sketch group in the drawing tools' tree. */
@Component({
  selector: 'vrex-sketch-group-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ sketchGroup().name }}`,
})
export class SketchGroupHeaderComponent {
  readonly sketchGroup = input.required<SketchGroup>();
  readonly zoiOptionMode = input(false);
  readonly zoiOnlyMode = input(false);
  readonly customOptionMode = input(false);
  readonly zoiIcons = input<DrawingToolsButtonIcons>({});
  readonly customOptionIcons = input<DrawingToolsButtonIcons>({});
  readonly canBeModified = input(true);
  readonly groupNameConstraints = input<ValidNameConstraints | null>(null);
}
