import { Injectable, type Provider, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import { LayersAddedEvent } from '@geolith/core/events/layer-events';
import { GraphicsLayerItem } from '@geolith/core/layers/addition/layer-item-kinds';
import { LayersProviderService } from '@geolith/core/layers/addition/layers-provider.service';
import type { LayersService } from '@geolith/core/layers/addition/layers.service';
import type { Graphic, Layer } from '@geolith/core/object-factory/toolkit';
import { type Deferred, FakeGraphic, FakeGraphicsLayer, deferred } from '@geolith/testing';

import { ShapeConversionService } from '../conversion/shape-conversion.service';
import { LabeledShapeDefinition, type ShapeDefinition } from '../definitions/shape-definition';
import type { ShapeGraphics } from '../definitions/shape-graphics';
import { ScalableGraphicsService } from '../labels/scaling/scalable-graphics.service';
import {
  type SketchLayerParameters,
  SketchLayerFactoryService,
} from '../../sketch/layers/sketch-layer-factory.service';

// Stand-ins for the map's layers, the sketch layer factory and the shape conversion, for the
// Shape API's unit tests.

/** The layers of the map, by id; a layer put here without announcing it is on the map only. */
@Injectable()
export class FakeShapeMapLayers {
  readonly layers = new Map<string, FakeGraphicsLayer>();
  private readonly events = inject(EventsService);

  getLayerById(id: string): Layer | undefined {
    return this.layers.get(id) as unknown as Layer | undefined;
  }

  /** Puts a graphics layer on the map and announces it, as the layer road does. */
  addAnnounced(id: string): FakeGraphicsLayer {
    const layer = this.addSilently(id);
    this.events.emit(new LayersAddedEvent([new GraphicsLayerItem({ id, name: id })]));
    return layer;
  }

  addSilently(id: string): FakeGraphicsLayer {
    const layer = new FakeGraphicsLayer({ id });
    this.layers.set(id, layer);
    return layer;
  }

  graphicsOf(id: string): FakeGraphic[] {
    return this.layers.get(id)?.graphics.toArray() ?? [];
  }
}

/** Makes announced graphics layers and records what it was asked. */
@Injectable()
export class FakeSketchLayerFactory {
  readonly requests: { id: string; params: SketchLayerParameters }[] = [];
  private readonly layers = inject(FakeShapeMapLayers);
  private held?: Promise<void>;

  /** Layers are made only once the answer is resolved. */
  hold(): Deferred<void> {
    const gate = deferred();
    this.held = gate.promise;
    return gate;
  }

  async createSketchLayer(id: string, params: SketchLayerParameters): Promise<Layer | undefined> {
    this.requests.push({ id, params });
    await this.held;
    return this.layers.addAnnounced(id) as unknown as Layer;
  }
}

/**
 * Converts every shape with an id into a main graphic and, for a label with a text, a label
 * graphic with a fresh uuid. A test may refuse ids (no record), make ids fail (the whole call
 * rejects, as a toolkit failure would) and hold the next call until it lets it go.
 */
@Injectable()
export class FakeShapeConversion {
  readonly refused = new Set<string>();
  readonly failing = new Set<string>();
  readonly calls: string[][] = [];
  private nextUuid = 1;
  private held?: Deferred<void>;

  /** The next call waits until the answer is resolved. */
  holdNext(): Deferred<void> {
    this.held = deferred();
    return this.held;
  }

  async convert(shapes: readonly ShapeDefinition[]): Promise<ShapeGraphics[]> {
    this.calls.push(shapes.map((shape) => String(shape.id)));
    const held = this.held;
    this.held = undefined;
    await held?.promise;
    const failing = shapes.find((shape) => this.failing.has(String(shape.id)));
    if (failing) {
      throw new Error(`cannot convert ${failing.id}`);
    }
    return shapes
      .filter((shape) => shape.id && !this.refused.has(shape.id))
      .map((shape) => this.recordOf(shape));
  }

  async createLabelForGraphic(): Promise<Graphic | undefined> {
    return undefined;
  }

  private recordOf(shape: ShapeDefinition): ShapeGraphics {
    const id = shape.id as string;
    const mainGraphic = new FakeGraphic({ attributes: { GeometryId: id, name: shape.name } });
    const text = shape instanceof LabeledShapeDefinition ? shape.label?.text?.trim() : '';
    const labelGraphic = text
      ? new FakeGraphic({ attributes: { uuid: `uuid-${this.nextUuid++}`, scalable: true, text } })
      : undefined;
    return {
      graphicId: id,
      mainGraphic: mainGraphic as unknown as Graphic,
      labelGraphic: labelGraphic as unknown as Graphic | undefined,
    };
  }
}

/** The fakes above under the services they stand for. */
export function provideShapeFakes(): Provider[] {
  return [
    FakeShapeMapLayers,
    FakeSketchLayerFactory,
    FakeShapeConversion,
    {
      provide: LayersProviderService,
      useFactory: () => {
        const layers = inject(FakeShapeMapLayers) as unknown as LayersService;
        return { layersService: Promise.resolve(layers) };
      },
    },
    { provide: SketchLayerFactoryService, useExisting: FakeSketchLayerFactory },
    { provide: ShapeConversionService, useExisting: FakeShapeConversion },
    // Label rescaling has tests of its own; here it only has to start.
    { provide: ScalableGraphicsService, useValue: { init: () => undefined } },
  ];
}
