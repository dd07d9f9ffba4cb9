import { TestBed } from '@angular/core/testing';

import {
  SketchCreateGraphicEvent,
  SketchUpdateGraphicEvent,
} from '@geolith/core/events/sketch-events';
import type { MapView, Point, Sketch } from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import {
  type Deferred,
  FakeCollection,
  FakeExtent,
  type FakeGraphic,
  FakeMapView,
  FakePoint,
  FakeWidget,
  WEB_MERCATOR,
  deferred,
} from '@geolith/testing';

import { FakeTextMeasurer } from '../../../shapes/conversion/testing/conversion-test-bed';
import { AnnotationGraphicFactoryService } from '../../../shapes/labels/annotation-graphic-factory.service';
import { TextExtentFactoryService } from '../../../shapes/labels/text-extent-factory.service';
import { TEXT_MEASURER_FACTORY } from '../../../shapes/labels/text-measurer';
import type { InputModalData } from '../../input-modal/input-modal-data';
import { InputModalService } from '../../input-modal/input-modal.service';
import { SketchGroupBuilder } from '../../model/sketch-group';
import { EventSource } from '../../model/sketch-tool';
import { SketchGraphicsApiService } from '../../operations/sketch-graphics-api.service';
import { setUpOperations } from '../../operations/testing/operations-test-bed';
import { SketchTargetGroupService } from '../../selection/sketch-target-group.service';
import { ANNOTATION_INSTANCE_PROVIDERS } from '../annotations.providers';

/** The group that the target group stub answers for every new sketch. */
export const TARGET_GROUP_ID = 'target';

/** Holds each dialog open until the test answers it. */
export class FakeInputModal {
  readonly asked: { data: InputModalData; answer: Deferred<string | undefined> }[] = [];

  getTextInput(data: InputModalData): Promise<string | undefined> {
    const answer = deferred<string | undefined>();
    this.asked.push({ data, answer });
    return answer.promise;
  }
}

/** A view event as the toolkit hands it to handlers, with its propagation recorded. */
export function viewEvent<T extends object>(fields: T) {
  return { ...fields, stopPropagation: vi.fn() };
}

/** The toolkit sketch widget's part that the annotation moves use. */
export type FakeSketchWidget = FakeWidget & {
  updateGraphics: FakeCollection<FakeGraphic>;
  update: ReturnType<typeof vi.fn>;
};

/**
 * One drawing tools instance with its annotations on a 2D view, the real annotation graphic
 * factory, a dialog the test answers and a target group stub.
 */
export async function setUpAnnotations() {
  const inputModal = new FakeInputModal();
  const targetGroup = { groupIdForNewSketch: vi.fn(() => TARGET_GROUP_ID) };
  const measurer = new FakeTextMeasurer();
  TestBed.configureTestingModule({
    providers: [
      MapViewProviderService,
      MapViewApiService,
      TextExtentFactoryService,
      AnnotationGraphicFactoryService,
      { provide: TEXT_MEASURER_FACTORY, useValue: () => measurer },
      { provide: InputModalService, useValue: inputModal },
      { provide: SketchTargetGroupService, useValue: targetGroup },
      ...ANNOTATION_INSTANCE_PROVIDERS,
    ],
  });
  const operations = await setUpOperations([
    new SketchGroupBuilder().id(TARGET_GROUP_ID).name('Target').build(),
  ]);
  const view = Object.assign(
    new FakeMapView({
      spatialReference: WEB_MERCATOR,
      width: 1000,
      extent: new FakeExtent({
        xmin: 0,
        xmax: 2000,
        ymin: 0,
        ymax: 1000,
        spatialReference: WEB_MERCATOR,
      }),
    }),
    { focus: vi.fn() },
  );
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  TestBed.inject(MapViewApiService).setCurrentView(view as unknown as MapView);

  const graphicEvents = <T>(type: abstract new (...args: never[]) => T) =>
    operations.events.filter(
      (event): event is T & (typeof operations.events)[number] => event instanceof type,
    );

  return {
    ...operations,
    view,
    inputModal,
    targetGroup,
    created: () => graphicEvents(SketchCreateGraphicEvent),
    updated: () => graphicEvents(SketchUpdateGraphicEvent),
  };
}

/** A sketch widget editing nothing, whose `update` the test follows. */
export function fakeSketchWidget(): FakeSketchWidget {
  return Object.assign(new FakeWidget({ updateGraphics: new FakeCollection<FakeGraphic>() }), {
    update: vi.fn(async () => undefined),
  }) as FakeSketchWidget;
}

export function asSketch(widget: FakeSketchWidget): Sketch {
  return widget as unknown as Sketch;
}

/** A point of the view's reference, in metres. */
export function mapPoint(x: number, y: number): Point {
  return new FakePoint({ x, y, spatialReference: WEB_MERCATOR }) as unknown as Point;
}

/** An annotation of the instance, made by the real factory and put on the drawing layer. */
export async function addAnnotation(text: string, at: Point): Promise<FakeGraphic> {
  const graphic = await TestBed.inject(
    AnnotationGraphicFactoryService,
  ).createAnnotationGraphicWithParameters('a1', text, at, TARGET_GROUP_ID, text);
  TestBed.inject(SketchGraphicsApiService).add([graphic], EventSource.WIDGET, true);
  return graphic as unknown as FakeGraphic;
}
