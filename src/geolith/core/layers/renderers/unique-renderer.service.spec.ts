/*
 * Exercises the renderer service together with the layer renderers, event layers and a fake
 * toolkit from a shared test bed. The create tests look at the recorded pair of renderers, index 0
 * for 2D and index 1 for 3D, and at the order of toolkit calls. The addIcons tests first build a
 * group of a normal and a selected layer, then compare the icon values on each layer's renderer
 * and the error events. Because a group has two layers, one refused icon shows up as two events.
 */
import { TestBed } from '@angular/core/testing';

import { DuplicatedIconsErrorEvent } from '../../events/error-events';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { LayerRenderersService } from './layer-renderers.service';
import { UniqueRendererService } from './unique-renderer.service';
import { asFake, entries, featureLayer, setUpRenderers } from './testing/renderer-test-bed';

const truck: IconDefinition = {
  id: 'truck',
  url: 'https://icons.test/truck.png',
  width: 32,
  height: 32,
};
const dot: SimpleIconDefinition = { id: 'dot', style: 'circle', fill: { color: 'red' } };
/**
 * The URL is derived from the id, so pictures with different ids are also watched as different
 * URLs. The extra properties are spread last and can override any default, as with isSelectedIcon.
 */
const picture = (id: string, extra: Partial<IconDefinition> = {}): IconDefinition => ({
  id,
  url: `https://icons.test/${id}.png`,
  width: 16,
  height: 16,
  ...extra,
});

function setUp() {
  const bed = setUpRenderers();
  const renderers = TestBed.inject(LayerRenderersService);
  // As on a map: layers follow view switches.
  renderers.init();
  // The spread keeps the bed's helpers, such as show3d, switchTo and errors, next to the two
  // services under test.
  return { ...bed, service: TestBed.inject(UniqueRendererService), renderers };
}

describe('UniqueRendererService', () => {
  describe('create', () => {
    it('draws picture and simple icons by icon id, turned by the marker rotation, in both views', async () => {
      const { service, renderers } = setUp();

      const renderer = await service.create('trucks', [truck], [dot], []);

      const pair = renderers.getRenderers('trucks');
      // Identity matters here: the caller must receive the recorded 2D renderer itself, not an
      // equal copy.
      expect(pair?.[0]).toBe(renderer);
      const [renderer2d, renderer3d] = (pair ?? []).map(asFake);
      expect(renderer2d.field).toBe('iconId');
      expect(renderer3d.field).toBe('iconId');
      expect(entries(renderer2d)).toEqual([
        { value: 'truck', type: 'picture-marker' },
        { value: 'dot', type: 'simple-marker' },
      ]);
      // In 3D both kinds of icon become point symbols, so the symbol type no longer tells a
      // picture from a simple icon. Code that needs the difference has to look at the 2D renderer.
      expect(entries(renderer3d)).toEqual([
        { value: 'truck', type: 'point-3d' },
        { value: 'dot', type: 'point-3d' },
      ]);
      expect(renderer2d.visualVariables).toEqual([
        { type: 'rotation', field: 'rotation', rotationType: 'geographic' },
      ]);
      // The 3D rotation also names an axis, "heading", which the 2D variable does not have.
      expect(renderer3d.visualVariables).toEqual([
        { type: 'rotation', field: 'rotation', rotationType: 'geographic', axis: 'heading' },
      ]);
      expect(renderer2d.defaultSymbol).toBeNull();
    });

    it('answers the 3D renderer while the 3D view is shown', async () => {
      const { service, renderers, show3d } = setUp();
      // The view type is switched before create runs, since create answers the renderer for the
      // view in use at that time.
      show3d();

      const renderer = await service.create('trucks', [truck], [], null);

      expect(renderer).toBe(renderers.getRenderers('trucks')?.[1]);
    });

    it('watches the image URLs of the icons before the renderer is made, once for two layers', async () => {
      const { service, interceptedUrls, fake } = setUp();

      // Two layers share one icon and start together. The first call claims the URL, so the second
      // adds no interceptor.
      await Promise.all([
        service.create('trucks', [truck], [], null),
        service.create('trucks-selected', [truck], [], null),
      ]);

      expect(interceptedUrls()).toEqual(['https://icons.test/truck.png']);
      const order = fake.calls.map((call) => call.method);
      // Compares the first call of each kind: create waits for the interceptor before it asks the
      // factory for a renderer, so an image failure on first drawing already has a listener.
      expect(order.indexOf('createConfig')).toBeLessThan(
        order.indexOf('createUniqueValueRenderer'),
      );
    });
  });

  describe('addIcons', () => {
    /** A unique-value group "trucks" with its selected companion, each with its renderers. */
    async function withTrucksGroup(
      bed: ReturnType<typeof setUp>,
      icons: IconDefinition[] = [truck],
    ) {
      // The renderer is created under the same id as the layer, because addIcons later looks up
      // the recorded pair by layer.id.
      const layer = featureLayer('trucks', await bed.service.create('trucks', icons, [dot], null));
      const selected = featureLayer(
        'trucks-selected',
        await bed.service.create('trucks-selected', icons, [dot], null),
      );
      bed.eventLayers.addLayersToGroup('trucks', [layer, selected]);
      return { layer, selected };
    }

    it('adds the icons to every layer of the group, each kind where it belongs', async () => {
      const bed = setUp();
      const { layer, selected } = await withTrucksGroup(bed);

      // Three cases of isSelectedIcon: left out goes to both layers, true only to the selected
      // one, false only to the normal one. So "trucks" gains van and van-normal, and
      // "trucks-selected" gains van and van-selected.
      await bed.service.addIcons('trucks', [
        picture('van'),
        picture('van-selected', { isSelectedIcon: true }),
        picture('van-normal', { isSelectedIcon: false }),
      ]);

      expect(entries(layer.renderer).map((entry) => entry.value)).toEqual([
        'truck',
        'dot',
        'van',
        'van-normal',
      ]);
      expect(entries(selected.renderer).map((entry) => entry.value)).toEqual([
        'truck',
        'dot',
        'van',
        'van-selected',
      ]);
      // The recorded pair follows, so a later view switch keeps the new icons.
      const [renderer2d, renderer3d] = bed.renderers.getRenderers('trucks') ?? [];
      // The layer must hold the recorded renderer itself; otherwise a later view switch would work
      // from a pair that lacks the new icons.
      expect(layer.renderer).toBe(renderer2d);
      expect(entries(renderer3d).at(-1)).toEqual({ value: 'van-normal', type: 'point-3d' });
      // Still one rotation variable: adding icons must not add it a second time.
      expect(asFake(renderer2d).visualVariables).toHaveLength(1);
      expect(bed.interceptedUrls()).toContain('https://icons.test/van.png');
    });

    it.each(['2d', '3d'] as const)(
      'refuses ids of picture icons already on the layer in the %s view, naming the group',
      async (kind) => {
        const bed = setUp();
        const { layer } = await withTrucksGroup(bed);
        if (kind === '3d') {
          bed.switchTo('3d');
          // Confirms the switch reached the layer, so that the 3D row really runs with point
          // symbols on display and the ids have to come from the recorded 2D renderer.
          expect(entries(layer.renderer)[0].type).toBe('point-3d');
        }

        await bed.service.addIcons('trucks', [picture('truck'), picture('van')]);

        const duplicates = bed.errors.filter((error) => error instanceof DuplicatedIconsErrorEvent);
        // One event per layer, since both layers of the group already draw "truck". The valid
        // "van" in the same call is still added.
        expect(
          duplicates.map((error) => (error as DuplicatedIconsErrorEvent).duplicatedIconIds),
        ).toEqual([['truck'], ['truck']]);
        expect(duplicates[0].message).toContain('layer with ID "trucks".');
        expect(entries(layer.renderer).map((entry) => entry.value)).toEqual([
          'truck',
          'dot',
          'van',
        ]);
      },
    );

    it('counts the picture icons already on the layer against the limit', async () => {
      const bed = setUp();
      // 449 existing pictures plus "new-1" make 450, which is accepted; "new-2" would be the 451st
      // and is refused. The simple icon "dot" is on the layer too but does not count, or "new-1"
      // would have been refused as well.
      const existing = Array.from({ length: 449 }, (_, index) => picture(`old-${index}`));
      const { layer } = await withTrucksGroup(bed, existing);

      await bed.service.addIcons('trucks', [picture('new-1'), picture('new-2')]);

      expect(
        entries(layer.renderer)
          .map((entry) => entry.value)
          .slice(-2),
      ).toEqual(['dot', 'new-1']);
      // The normal and the selected layer each apply the limit on their own, hence two events.
      expect(bed.errors.map((error) => error.getName())).toEqual([
        'IconLimitExceededErrorEvent',
        'IconLimitExceededErrorEvent',
      ]);
    });

    it.each([
      {
        case: 'a group drawn by another renderer',
        renderer: { type: 'dictionary' },
        icons: [truck],
      },
      { case: 'no icons', renderer: undefined, icons: [] },
    ])('changes nothing for $case', async ({ renderer, icons }) => {
      const bed = setUp();
      const { layer } = await withTrucksGroup(bed);
      const before = layer.renderer;
      const other = featureLayer('weather', renderer);
      bed.eventLayers.addLayersToGroup('weather', [other]);

      // The row's renderer also picks the group: the dictionary row targets "weather", the row
      // without one targets "trucks" with an empty icon list.
      await bed.service.addIcons(renderer ? 'weather' : 'trucks', icons);

      // addIcons assigns a newly cloned renderer whenever it gets as far as a layer, so an
      // unchanged reference shows that it returned early.
      expect(layer.renderer).toBe(before);
      expect(other.renderer).toBe(renderer);
      expect(bed.errors).toEqual([]);
    });
  });
});
