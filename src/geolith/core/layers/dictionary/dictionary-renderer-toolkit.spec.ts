/* eslint-disable @typescript-eslint/no-restricted-imports -- the script is read by the toolkit's own dictionary renderer. */
import { TestBed } from '@angular/core/testing';
import esriConfig from '@arcgis/core/config.js';
import Graphic from '@arcgis/core/Graphic.js';
import Point from '@arcgis/core/geometry/Point.js';
import DictionaryRenderer from '@arcgis/core/renderers/DictionaryRenderer.js';

import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import { EventLayersService } from '../event-layers/event-layers.service';
import { DictionaryRendererService } from './dictionary-renderer.service';
import { DICTIONARY_RENDERER_PROVIDERS } from './dictionary-renderer.providers';
import { stubObjectUrls } from './testing/object-urls';

/**
 * The few members of a CIM symbol layer that these tests have a use for; the symbol the toolkit
 * returns carries more.
 */
interface SymbolLayer {
  primitiveName: string;
  url: string;
  offsetY: number;
}
/**
 * `getSymbolAsync` types its `data` more loosely than this, so the test casts to this shape.
 * Pictures and overrides are separate lists, tied together by `primitiveName`.
 */
interface SymbolReference {
  symbol: { symbolLayers: SymbolLayer[] };
  primitiveOverrides: { primitiveName: string; propertyName: string; value: unknown }[];
}

/**
 * The two URLs differ so that the test can tell which picture ended up in which symbol layer.
 */
const FRAME = 'data:image/png;base64,RlJBTUU=';
const CONTENT = 'data:image/png;base64,Q09OVEVOVA==';

/**
 * The toolkit's own dictionary renderer over a script of this library. The script's object
 * URLs here are made up: whatever the renderer reads came through the interceptor.
 */
describe('the toolkit drawing with a dictionary script', () => {
  let urls: ReturnType<typeof stubObjectUrls>;
  beforeEach(() => (urls = stubObjectUrls()));
  afterEach(() => {
    // Destroying the module revokes the scripts still held, so it has to come before `restore`,
    // while `URL.revokeObjectURL` is still the stub.
    TestBed.resetTestingModule();
    urls.restore();
  });

  // Uses the toolkit's real `esriConfig`, so the requests of the real renderer pass the
  // interceptor that the library registers there. The icon cache does nothing, which leaves the
  // sub-icon URLs in the symbols exactly as defined below.
  async function rendererOf(): Promise<DictionaryRenderer> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ObjectFactoryService, useValue: { createConfig: async () => esriConfig } },
        EventLayersService,
        DictionaryIconsRepository,
        {
          provide: CachedIconsService,
          useValue: { replaceIconsWithBase64: async () => undefined },
        },
        DICTIONARY_RENDERER_PROVIDERS,
      ],
    });
    const definition = new DictionaryLayerDefinition(
      'units',
      'Units',
      [
        {
          id: 'tank',
          iconFrame: 'f',
          iconContent: 'c',
          markerArea: { width: 20, height: 20, yoffset: 4 },
        },
      ],
      [
        { id: 'f', url: FRAME },
        { id: 'c', url: CONTENT },
      ],
    );
    // The layer drops `type` when it makes the renderer of the record; the class refuses it.
    const { type: _type, ...properties } =
      await TestBed.inject(DictionaryRendererService).create(definition);
    return new DictionaryRenderer(properties);
  }

  const feature = (attributes: Record<string, unknown>) =>
    new Graphic({ geometry: new Point({ x: 1, y: 2 }), attributes });

  // For this feature the key expression yields "f;;;;c;;;" and then one "po:" entry for each of
  // the seven parts, such as "po:f|OffsetY|4". The 4 comes from the feature's `yoffset` attribute,
  // not from the icon's `markerArea`.
  it('stacks the parts named by the keys and moves each by the offset', async () => {
    const renderer = await rendererOf();

    const symbol = await renderer.getSymbolAsync(
      feature({ cimIconFrame: 'f', cimIconContent: 'c', yoffset: 4 }),
    );

    const reference = symbol?.data as unknown as SymbolReference;
    // The later key draws above: the toolkit puts it first.
    expect(
      reference.symbol.symbolLayers.map(({ primitiveName, url }) => [primitiveName, url]),
    ).toEqual([
      ['c', CONTENT],
      ['f', FRAME],
    ]);
    // The five parts without a value still yield overrides, "po:|OffsetY|4", whose primitive name
    // is empty. They match no named symbol layer and are left out here.
    const named = reference.primitiveOverrides.filter((each) => each.primitiveName !== '');
    // The overrides keep the order of the keys, frame before content, unlike the symbol layers
    // above. The offset is text inside the key but has to arrive as the number 4.
    expect(named).toEqual([
      expect.objectContaining({ primitiveName: 'f', propertyName: 'OffsetY', value: 4 }),
      expect.objectContaining({ primitiveName: 'c', propertyName: 'OffsetY', value: 4 }),
    ]);
  });

  // A frame alone is not enough: without `cimIconContent` the expression returns ";" before it
  // looks at the other parts.
  it('draws nothing for a feature without content', async () => {
    const renderer = await rendererOf();

    const symbol = await renderer.getSymbolAsync(feature({ cimIconFrame: 'f', yoffset: 4 }));

    // Accepts a missing symbol as well as a symbol without data; either one draws nothing.
    expect(symbol?.data ?? null).toBeNull();
  });
});
