/*
 * Tests the basemap gallery widget inside a widget group, with fake toolkit objects and the
 * repository from the host's injector. The start function fills the repository and resolves the
 * map before the view, since resolving the view is what renders the widget and creates the
 * gallery. Picks are played by changing the fake gallery's active basemap and notifying the fake
 * reactive utils, which runs the widget's watch. Results are read from the spied facade, the
 * gallery's own source and the repository.
 */
import { FakeBasemap, FakeMap, type FakeLocalBasemapsSource } from '../../../testing/fake-layers';
import type { FakeWidget } from '../../../testing/fake-views';
import { BasemapRepositoryService } from '../../basemaps/basemap-repository.service';
import { BasemapsService } from '../../basemaps/basemaps.service';
import type { Basemap, ToolkitMap } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { startGroupHost } from '../widget-group/testing/group-test-host';
import { BasemapGalleryWidgetComponent } from './basemap-gallery-widget.component';

/** A map with the basemaps `topo` and `streets`, showing `topo`, and the gallery in a group. */
async function start() {
  const host = await startGroupHost(`
    <vrex-widgets>
      <vrex-widget-group><vrex-widget-basemap-gallery /></vrex-widget-group>
    </vrex-widgets>
  `);
  const repository = host.injector.get(BasemapRepositoryService);
  await repository.init();
  const topo = new FakeBasemap({ id: 'topo', title: 'Topographic' });
  const streets = new FakeBasemap({ id: 'streets', title: 'Streets' });
  const add = (basemap: FakeBasemap) => repository.addBasemap(basemap as never as Basemap);
  add(topo);
  add(streets);
  const map = new FakeMap({ basemap: topo });
  host.injector.get(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
  // Spied before the view resolves, so a call made while the widget is being created would be
  // counted too.
  const setBasemap = vi.spyOn(host.injector.get(BasemapsService), 'setBasemap');
  await host.resolveMapView();
  // Can be read only once the view is resolved, as the gallery does not exist earlier.
  const gallery = host.fake.last('createBasemapGalleryWidget');
  const source = gallery.properties['source'] as FakeLocalBasemapsSource;

  return {
    host,
    map,
    topo,
    streets,
    add,
    gallery,
    source,
    setBasemap,
    widget: () => host.widget(BasemapGalleryWidgetComponent),
    /** A pick in the gallery: the toolkit's gallery sets the map's basemap, seen as active. */
    async pick(basemap: FakeBasemap) {
      // The map and the gallery change first and the watchers are notified after, so the widget's
      // callback finds both already at the new basemap.
      map.basemap = basemap;
      gallery.set('activeBasemap', basemap);
      host.fake.reactiveUtils.notify();
      await host.update();
    },
  };
}

describe('BasemapGalleryWidgetComponent', () => {
  it("lists the map's basemaps in a source of its own, seeing the view", async () => {
    const { host, gallery, source, topo, streets } = await start();

    expect(gallery.properties['view']).toBe(host.mapView);
    expect(source.basemaps.toArray()).toEqual([topo, streets]);
    // A shared source would be emptied and destroyed along with the gallery, and the repository's
    // source with it.
    expect(source).not.toBe(host.injector.get(BasemapRepositoryService).getBasemapsSource());
  });

  it('sets a picked basemap through the basemaps facade, once per pick', async () => {
    const gallery = await start();

    await gallery.pick(gallery.streets);
    expect(gallery.setBasemap.mock.calls).toEqual([['streets']]);
    expect(gallery.map.basemap).toBe(gallery.streets);

    // Going back to topo counts as a new pick because the widget compares with the id it set last,
    // by now 'streets'.
    await gallery.pick(gallery.topo);
    expect(gallery.setBasemap.mock.calls).toEqual([['streets'], ['topo']]);
  });

  it('leaves alone a basemap that is not one of the map’s', async () => {
    const gallery = await start();

    // This basemap was not added to the repository, so its id is not known there; the null that
    // follows has no id at all. Both end in the early return of the watch callback.
    await gallery.pick(new FakeBasemap({ id: 'blank' }));
    gallery.gallery.set('activeBasemap', null);
    gallery.host.fake.reactiveUtils.notify();

    expect(gallery.setBasemap).not.toHaveBeenCalled();
    expect(gallery.host.errors).toEqual([]);
  });

  it('shows the basemaps created after it at its next opening', async () => {
    const gallery = await start();
    const imagery = new FakeBasemap({ id: 'imagery' });
    gallery.add(imagery);
    // Still two: the gallery's source is a separate list that does not follow the repository by
    // itself.
    expect(gallery.source.basemaps.toArray()).toHaveLength(2);

    // Opening compares the three basemaps of the repository with the two listed, finds the lengths
    // differ and refills the list.
    await gallery.host.open(gallery.widget());

    expect(gallery.source.basemaps.toArray()).toEqual([gallery.topo, gallery.streets, imagery]);
  });

  it('empties its source before it goes, so the toolkit destroys none of the map’s basemaps', async () => {
    const gallery = await start();
    let listedAtDestroy: number | undefined;
    // The original is bound before the spy replaces it, so the mock can note the length of the
    // source first and then still destroy the gallery.
    const destroy = (gallery.gallery as FakeWidget).destroy.bind(gallery.gallery);
    vi.spyOn(gallery.gallery, 'destroy').mockImplementation(() => {
      listedAtDestroy = gallery.source.basemaps.length;
      destroy();
    });

    gallery.host.fixture.destroy();

    expect(gallery.gallery.destroyed).toBe(true);
    // Reading the length after the teardown would not prove the order; zero at the moment of
    // destroy does.
    expect(listedAtDestroy).toBe(0);
    expect(gallery.host.injector.get(BasemapRepositoryService).getBasemaps()).toEqual([
      gallery.topo,
      gallery.streets,
    ]);
  });
});
