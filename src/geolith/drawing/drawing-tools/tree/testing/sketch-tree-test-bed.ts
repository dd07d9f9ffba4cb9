import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import { LanguageService } from '@geolith/core/language/language.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeGraphic } from '@geolith/testing';

import type { ValidNameConstraints } from '../../../sketch/instances/drawing-tools-init-parameters';
import { SketchLabelsService } from '../../../sketch/labels/sketch-labels.service';
import type { SketchGroup } from '../../../sketch/model/sketch-group';
import { EventSource } from '../../../sketch/model/sketch-tool';
import { SketchGraphicsApiService } from '../../../sketch/operations/sketch-graphics-api.service';
import { setUpSelection } from '../../../sketch/selection/testing/selection-test-bed';
import { SketchGroupHeaderComponent } from '../../group-header/sketch-group-header.component';
import { SketchTreeComponent } from '../sketch-tree.component';

/** Stands in for the group header, whose own services the tree's tests do not need. */
@Component({
  selector: 'vrex-sketch-group-header',
  template: `<span class="stub-header">{{ sketchGroup().name }}</span>`,
})
export class StubGroupHeaderComponent {
  readonly sketchGroup = input.required<SketchGroup>();
  readonly zoiOptionMode = input(false);
  readonly zoiOnlyMode = input(false);
  readonly customOptionMode = input(false);
  readonly zoiIcons = input<unknown>({});
  readonly customOptionIcons = input<unknown>({});
  readonly canBeModified = input(true);
  readonly groupNameConstraints = input<ValidNameConstraints | null>(null);
}

/**
 * One drawing tools instance (operations, selection, a store and the map's event stream
 * recorded) with its translations and a label service the test follows.
 */
export async function setUpSketchRows(groups: readonly SketchGroup[]) {
  const labels = { setLabelVisibility: vi.fn<(id: string, visible: boolean) => void>() };
  TestBed.configureTestingModule({
    providers: [...LANGUAGE_PROVIDERS, { provide: SketchLabelsService, useValue: labels }],
  });
  TestBed.overrideComponent(SketchTreeComponent, {
    remove: { imports: [SketchGroupHeaderComponent] },
    add: { imports: [StubGroupHeaderComponent] },
  });
  const bed = await setUpSelection(groups);
  await TestBed.inject(LanguageService).setLanguage();
  const api = TestBed.inject(SketchGraphicsApiService);
  /** Adds the sketches as the widget draws them; the recorded events start after. */
  const addSketches = (...sketches: FakeGraphic[]) => {
    api.add(sketches as unknown as Graphic[], EventSource.WIDGET, true);
  };
  return { ...bed, api, labels, addSketches };
}
