/*
 * Tests the registry that gives each drawing tools instance of a map its own id. The first group
 * follows an id through its life: reserved or registered, refused to a second instance with an
 * error, then freed again by `release` or `unregister`. The second group reads the options of
 * registered entries back through the query methods, including the answers for missing options and
 * unknown ids. Errors are gathered from the events service and from a spy on the console, since a
 * refusal has to show up in both.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import type { GraphicsLayer } from '@geolith/core/object-factory/toolkit';
import { FakeGraphicsLayer, provideFakeToolkit } from '@geolith/testing';

import { DrawingToolsErrorEvent } from './drawing-tools-error-event';
import type { DrawingToolsInstanceOptions } from './drawing-tools-instance-options';
import { SketchInstancesMonitorService } from './sketch-instances-monitor.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, SketchInstancesMonitorService],
  });
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  // Records the refusals and keeps their expected messages out of the test output; `afterEach`
  // puts the real method back.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { registry: TestBed.inject(SketchInstancesMonitorService), errors, consoleError };
}

/**
 * Each call makes a new layer object, even for the same name. The registry compares layers by
 * identity when it frees an id, so two entries are never mistaken for each other.
 */
function entry(name: string, options: Partial<DrawingToolsInstanceOptions> = {}) {
  const layer = new FakeGraphicsLayer({ id: name }) as unknown as GraphicsLayer;
  return { layer, name, ...options };
}

describe('SketchInstancesMonitorService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('registration', () => {
    it('keeps the instances in the order they registered', () => {
      const { registry, errors } = setUp();
      // "b" registers before "a", so a list sorted by id or name would fail the order check below.
      const [b, a] = [entry('layer-b'), entry('layer-a')];

      expect(registry.hasRegisteredLayers()).toBe(false);
      expect(registry.tryRegisterLayer('b', b)).toBe(true);
      expect(registry.tryRegisterLayer('a', a)).toBe(true);

      expect(registry.hasRegisteredLayers()).toBe(true);
      expect(registry.getClickableLayers()).toEqual([b.layer, a.layer]);
      expect(errors).toEqual([]);
    });

    it.each(['a', ''])('refuses the id "%s" a second time and keeps the first entry', (id) => {
      const { registry, errors, consoleError } = setUp();
      const [first, second] = [entry('first'), entry('second')];
      registry.tryRegisterLayer(id, first);

      // A plain `Map.set` would replace the first entry here and leave its layer out of the hit
      // tests, so the refusal must come before anything is stored.
      expect(registry.tryRegisterLayer(id, second)).toBe(false);

      expect(registry.getDrawingToolsLayerName(id)).toBe('first');
      expect(registry.getClickableLayers()).toEqual([first.layer]);
      const text = 'Set unique instanceId for drawing tools widget: ' + id;
      expect(consoleError.mock.calls).toEqual([[text]]);
      expect(errors).toHaveLength(1);
      // The event carries the same text as the console, and also the id on its own, so a host need
      // not parse the message.
      const [error] = errors as DrawingToolsErrorEvent[];
      expect(error).toBeInstanceOf(DrawingToolsErrorEvent);
      expect(error.message).toBe(text);
      expect(error.instanceId).toBe(id);
    });

    it('frees the id when its widget is gone, and only for its own layer', () => {
      const { registry, errors } = setUp();
      const [first, refused, later] = [entry('first'), entry('refused'), entry('later')];
      registry.tryRegisterLayer('a', first);
      registry.tryRegisterLayer('a', refused);

      // The refused widget goes: the id stays with the first one.
      registry.unregister('a', refused.layer);
      expect(registry.getDrawingToolsLayerName('a')).toBe('first');

      // This time the layer is the one the entry holds, so the id is freed and a new widget can
      // take it below.
      registry.unregister('a', first.layer);
      expect(registry.hasRegisteredLayers()).toBe(false);
      expect(registry.getDrawingToolsLayerName('a')).toBeUndefined();

      expect(registry.tryRegisterLayer('a', later)).toBe(true);
      expect(registry.getClickableLayers()).toEqual([later.layer]);
      // The one error comes from the refused registration; freeing the id and taking it again
      // reports nothing.
      expect(errors).toHaveLength(1);
    });

    it('keeps a reserved id from a second instance until it registers or releases it', () => {
      const { registry, errors, consoleError } = setUp();
      expect(registry.reserve('a')).toBe(true);
      // A second widget "a" starts while the first is still making its layer.
      expect(registry.reserve('a')).toBe(false);
      expect(consoleError).toHaveBeenCalledWith(
        'Set unique instanceId for drawing tools widget: a',
      );

      const first = entry('first');
      // Registering turns the reservation into an entry. The id therefore stays taken, and the
      // next `reserve` is refused because of the entry.
      expect(registry.tryRegisterLayer('a', first)).toBe(true);
      expect(registry.reserve('a')).toBe(false);

      expect(registry.reserve('b')).toBe(true);
      // Without this the reservation of an instance that never starts would block its id for as
      // long as the registry lives.
      registry.release('b');
      expect(registry.reserve('b')).toBe(true);
      // Both errors belong to "a": one refusal while it was reserved, one after it registered.
      // Nothing was refused for "b".
      expect(errors).toHaveLength(2);
    });
  });

  describe('queries', () => {
    // A `false` and a 0 are among the values on purpose: the queries for them must hand them back
    // as set and fall back to `undefined` only when the option is missing. With `||` in place of
    // `??`, the 0 would be lost.
    const full = () =>
      entry('drawing-tools-layer_demo-north', {
        nonClickableButtons: { zoneOfInterests: true, patrolCheckpoint: true },
        geoJsonFormatting: false,
        customOptionMode: true,
        customOptionLayersListWidgetToggle: true,
        zoiOptionMode: true,
        zoiOptionLayersListWidgetToggle: true,
        zoiActiveSpinnerTimeout: 3000,
        patrolActiveSpinnerTimeout: 0,
      });

    type Query = (registry: SketchInstancesMonitorService, id: string) => unknown;
    // The flag queries answer `false` for a missing option or an unknown id, while the formatting
    // and timeout queries answer `undefined`, which lets a caller tell "not set" from `false` or
    // 0.
    it.each<[string, Query, unknown, unknown, unknown]>([
      // query, answer for the full entry, for an entry without options, for an unknown id
      [
        'getDrawingToolsLayerName',
        (r, id) => r.getDrawingToolsLayerName(id),
        'drawing-tools-layer_demo-north',
        'bare',
        undefined,
      ],
      ['isZoiNotClickable', (r, id) => r.isZoiNotClickable(id), true, false, false],
      ['isPatrolNotClickable', (r, id) => r.isPatrolNotClickable(id), true, false, false],
      ['customOptionMode', (r, id) => r.customOptionMode(id), true, false, false],
      [
        'customOptionLayersListWidgetToggle',
        (r, id) => r.customOptionLayersListWidgetToggle(id),
        true,
        false,
        false,
      ],
      ['isZoiOptionMode', (r, id) => r.isZoiOptionMode(id), true, false, false],
      [
        'zoiOptionLayersListWidgetToggle',
        (r, id) => r.zoiOptionLayersListWidgetToggle(id),
        true,
        false,
        false,
      ],
      ['isGeoJsonFormatting', (r, id) => r.isGeoJsonFormatting(id), false, undefined, undefined],
      ['zoiSpinnerTimeout', (r, id) => r.zoiSpinnerTimeout(id), 3000, undefined, undefined],
      ['patrolSpinnerTimeout', (r, id) => r.patrolSpinnerTimeout(id), 0, undefined, undefined],
    ])('%s', (_, query, ofFull, ofBare, ofUnknown) => {
      const { registry } = setUp();
      registry.tryRegisterLayer('north', full());
      registry.tryRegisterLayer('south', entry('bare'));

      // `toBe` keeps `false` and `undefined` apart, so a flag query that passed on a missing
      // option unchanged would fail.
      expect(query(registry, 'north')).toBe(ofFull);
      expect(query(registry, 'south')).toBe(ofBare);
      expect(query(registry, 'west')).toBe(ofUnknown);
    });
  });
});
