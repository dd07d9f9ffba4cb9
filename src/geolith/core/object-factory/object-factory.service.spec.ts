/*
 * Checks how the factory loads toolkit modules on demand and builds objects from them. Most tests
 * use a subclass that replaces the module import with a counted mock, so they can hold a load
 * back, make it fail or see the order of loads. The configuration module comes first in each load
 * sequence, because it must receive the assets folder before another module loads. The last block
 * runs the real service against the toolkit.
 */
import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '../../testing/deferred';
import {
  DEFAULT_TOOLKIT_ASSETS_PATH,
  ObjectFactoryService,
  type ToolkitModule,
  type ToolkitModulePath,
} from './object-factory.service';

/** A factory whose module loads are counted and answered by the test. */
class CountingFactory extends ObjectFactoryService {
  /**
   * Starts empty so that a test can see when the factory writes the folder into it.
   */
  readonly config = { assetsPath: '' };
  /**
   * The default answer: "config" gives the shared configuration object, and other paths give a
   * small class that can stand for whatever the module exports.
   */
  readonly imports = vi.fn(async (path: ToolkitModulePath): Promise<unknown> => {
    if (path === 'config') {
      return { default: this.config };
    }
    return {
      default: class {
        /**
         * Keeps the constructor argument readable, so tests can compare what the factory passed
         * on. `toEqual` ignores the class, which is why plain records with `properties` match
         * these objects.
         */
        constructor(readonly properties?: unknown) {}
      },
    };
  });

  importsOf(path: ToolkitModulePath): number {
    return this.imports.mock.calls.filter(([asked]) => asked === path).length;
  }

  /**
   * The one place where the factory reaches real modules; sending it through the mock leaves its
   * caching and ordering in force.
   */
  protected override importModule<P extends ToolkitModulePath>(path: P): Promise<ToolkitModule<P>> {
    return this.imports(path) as Promise<ToolkitModule<P>>;
  }
}

describe('ObjectFactoryService', () => {
  describe('loading', () => {
    it('loads a module once for concurrent first calls, and builds one object per call', async () => {
      const factory = new CountingFactory();
      const module = deferred<unknown>();
      const Point = class {
        constructor(readonly properties?: unknown) {}
      };
      // Only the module under test is held back. The configuration must resolve at once, or the
      // calls would never get as far as asking for the point module.
      factory.imports.mockImplementation(async (path) =>
        path === 'config' ? { default: factory.config } : module.promise,
      );

      const first = factory.createPoint({ latitude: 1 });
      const second = factory.createPoint({ latitude: 2 });
      // Lets the pending steps run while the module is still unresolved, so both calls overlap in
      // one load.
      await settle();
      module.resolve({ default: Point });
      const points = (await Promise.all([first, second])) as unknown as InstanceType<
        typeof Point
      >[];

      // One load serves both calls, but each gets its own object with its own properties.
      expect(factory.importsOf('geometry/Point')).toBe(1);
      expect(points[0]).not.toBe(points[1]);
      expect(points.map((point) => point.properties)).toEqual([{ latitude: 1 }, { latitude: 2 }]);

      // A call after the load has finished must reuse the module as well, not only calls that
      // overlap.
      await factory.createPoint({});
      expect(factory.importsOf('geometry/Point')).toBe(1);
    });

    it('loads each module on its own first use only', async () => {
      const factory = new CountingFactory();
      await factory.createGraphic({});

      // Creating a graphic must not pull in the view or KML modules, which would make the first
      // use heavier.
      expect(factory.importsOf('Graphic')).toBe(1);
      expect(factory.importsOf('views/SceneView')).toBe(0);
      expect(factory.importsOf('layers/KMLLayer')).toBe(0);
    });

    it('rejects when a module fails to load and tries again on the next call', async () => {
      const factory = new CountingFactory();
      const failure = new Error('chunk not found');
      // Keeps the default answer before it is replaced, so that the failing mock can still serve
      // "config" and the default can be put back later.
      const fallback = factory.imports.getMockImplementation()!;
      factory.imports.mockImplementation(async (path) => {
        if (path === 'layers/KMLLayer') {
          throw failure;
        }
        return fallback(path);
      });

      await expect(factory.createKmlLayer({})).rejects.toBe(failure);
      factory.imports.mockImplementation(fallback);
      await expect(factory.createKmlLayer({ url: 'a.kml' })).resolves.toEqual({
        properties: { url: 'a.kml' },
      });
      // One failed load and one good one: a rejected load must not be remembered, or the second
      // call would fail too.
      expect(factory.importsOf('layers/KMLLayer')).toBe(2);
    });

    it('rejects when a constructor throws, and keeps the loaded module', async () => {
      const factory = new CountingFactory();
      const failure = new Error('bad properties');
      factory.imports.mockImplementation(async (path) =>
        path === 'config'
          ? { default: factory.config }
          : {
              default: class {
                /**
                 * The module loads well and only building the object fails, which is a different
                 * case from a failed load.
                 */
                constructor() {
                  throw failure;
                }
              },
            },
      );

      await expect(factory.createTileLayer({})).rejects.toBe(failure);
      await expect(factory.createTileLayer({})).rejects.toBe(failure);
      // Both calls reject, yet the module is imported once, since a constructor error says nothing
      // against the loaded module.
      expect(factory.importsOf('layers/TileLayer')).toBe(1);
    });
  });

  describe('assets location', () => {
    it('gives the configuration the local assets folder before any other module loads', async () => {
      const factory = new CountingFactory();
      const seen: string[] = [];
      const fallback = factory.imports.getMockImplementation()!;
      factory.imports.mockImplementation(async (path) => {
        // Notes the folder as it is at the moment of each import, which shows the order of the two
        // steps.
        seen.push(`${path}:${factory.config.assetsPath}`);
        return fallback(path);
      });

      await factory.createMapView({});

      // The folder is still empty when "config" is imported and already set when the view module
      // is. Setting it any later would leave the second entry without a folder.
      expect(seen).toEqual(['config:', `views/MapView:${DEFAULT_TOOLKIT_ASSETS_PATH}`]);
      expect(DEFAULT_TOOLKIT_ASSETS_PATH).toBe('assets/arcgis');
    });

    it('uses the folder set by configureAssets, before and after the first load', async () => {
      const factory = new CountingFactory();
      // Called before anything has loaded, so the folder has to survive the first object creation
      // and not be overwritten by the default.
      await factory.configureAssets('static/toolkit');
      await factory.createPoint({});
      expect(factory.config.assetsPath).toBe('static/toolkit');

      await factory.configureAssets('other/toolkit');
      expect(factory.config.assetsPath).toBe('other/toolkit');
      // Changing the folder later writes to the configuration already loaded instead of importing
      // it again.
      expect(factory.importsOf('config')).toBe(1);
    });

    it('tries the configuration again after it failed to load', async () => {
      const factory = new CountingFactory();
      const fallback = factory.imports.getMockImplementation()!;
      // The rejection is used up by the first import, which is that of "config".
      factory.imports.mockRejectedValueOnce(new Error('offline'));

      await expect(factory.createPoint({})).rejects.toThrow('offline');
      // With no configuration the factory must stop before the point module, which would otherwise
      // load without its assets folder.
      expect(factory.importsOf('geometry/Point')).toBe(0);

      factory.imports.mockImplementation(fallback);
      await factory.createPoint({});
      expect(factory.config.assetsPath).toBe(DEFAULT_TOOLKIT_ASSETS_PATH);
    });
  });

  describe('composed arguments', () => {
    it('builds a basemap with its base layers, and a snapping source of its layer', async () => {
      const factory = new CountingFactory();
      const layer = { id: 'streets' } as never;

      const basemap = await factory.createBasemap({ id: 'b1', title: 'Streets' }, [layer]);
      const source = await factory.createFeatureSnappingLayerSource(layer);

      // The layers are a separate argument but reach the constructor as `baseLayers` in the same
      // record as the id and title.
      expect(basemap).toEqual({
        properties: { id: 'b1', title: 'Streets', baseLayers: [layer] },
      });
      expect(source).toEqual({ properties: { layer } });
    });

    it("answers the toolkit's well-known basemap for an id", async () => {
      const factory = new CountingFactory();
      const known = { id: 'topo-vector' };
      // Stands for the static lookup on the toolkit's `Basemap`. An unknown id gives null, which
      // the factory passes on instead of rejecting.
      const fromId = vi.fn((id: string) => (id === 'topo-vector' ? known : null));
      const fallback = factory.imports.getMockImplementation()!;
      factory.imports.mockImplementation(async (path) =>
        path === 'Basemap' ? { default: { fromId } } : fallback(path),
      );

      await expect(factory.createBasemapFromEsriBasemapId('topo-vector')).resolves.toBe(known);
      await expect(factory.createBasemapFromEsriBasemapId('no-such-id')).resolves.toBeNull();
    });
  });

  // No import is replaced from here on, so these tests load the real toolkit modules.
  describe('with the toolkit itself', () => {
    it('is one instance for the whole application', () => {
      // No provider is configured, so this also shows that the service can be injected without
      // one.
      expect(TestBed.inject(ObjectFactoryService)).toBe(TestBed.inject(ObjectFactoryService));
    });

    it("answers toolkit objects with the toolkit's defaults for an empty record", async () => {
      const factory = TestBed.inject(ObjectFactoryService);

      const point = await factory.createPoint({});
      const extent = await factory.createExtent();
      const color = await factory.createColor([255, 255, 255, 0.25]);

      expect(point.declaredClass).toBe('esri.geometry.Point');
      expect(point.type).toBe('point');
      // 4326 is WGS84 in degrees, which the toolkit assumes when a point names no spatial
      // reference.
      expect(point.spatialReference.wkid).toBe(4326);
      expect(extent.type).toBe('extent');
      expect(color.toRgba()).toEqual([255, 255, 255, 0.25]);
    });

    it('answers the very same module and configuration objects on every call', async () => {
      const factory = TestBed.inject(ObjectFactoryService);

      const [first, second] = await Promise.all([
        factory.createReactiveUtils(),
        factory.createReactiveUtils(),
      ]);
      const config = await factory.createConfig();

      // `toBe` matters here: utilities and configuration are shared objects that are handed out,
      // not built anew for each call.
      expect(first).toBe(second);
      expect(typeof first.watch).toBe('function');
      expect(await factory.createConfig()).toBe(config);
      expect(config.assetsPath).toBe(DEFAULT_TOOLKIT_ASSETS_PATH);
      expect(await factory.createWebMercatorUtils()).toBe(await factory.createWebMercatorUtils());
    });
  });
});
