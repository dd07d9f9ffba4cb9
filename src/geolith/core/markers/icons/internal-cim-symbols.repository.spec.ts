/*
 * Checks the built-in marker symbols: their definitions, the JSON behind their URLs and the
 * pictures inside that JSON. The URL tests swap `URL.createObjectURL` for a stub or for nothing,
 * and put the original back in a `finally` block because the global is shared with the other
 * tests. Each test that needs a repository builds its own, since the URLs are remembered per
 * instance.
 */
import { DEFAULT_MARKER_PICTURE, MIDDLE_MARKER_PICTURE } from './built-in-marker-pictures';
import {
  DEFAULT_ICON_ID,
  InternalCimSymbolsRepository,
  MIDDLE_DEFAULT_ICON_ID,
  MIDDLE_ICON_NAME,
} from './internal-cim-symbols.repository';

/**
 * Reads the picture's properties straight from the PNG bytes, without decoding the image. After
 * the 8 signature bytes come 4 bytes of chunk length and 4 of chunk type, so the header's data
 * starts at byte 16: width, height at 20, bit depth at 24, colour type at 25.
 */
function pngHeader(dataUrl: string): {
  width: number;
  height: number;
  depth: number;
  color: number;
} {
  expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Uint8Array.from(atob(dataUrl.slice('data:image/png;base64,'.length)), (char) =>
    char.charCodeAt(0),
  );
  // `getUint32` reads big-endian unless told otherwise, which is the byte order of PNG.
  const view = new DataView(bytes.buffer);
  expect(Array.from(bytes.subarray(0, 8))).toEqual([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  ]);
  expect(String.fromCharCode(...bytes.subarray(12, 16))).toBe('IHDR');
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    depth: bytes[24],
    color: bytes[25],
  };
}

describe('InternalCimSymbolsRepository', () => {
  afterEach(() => vi.restoreAllMocks());

  it('has the two built-in definitions', () => {
    const repository = new InternalCimSymbolsRepository();

    for (const id of [DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID]) {
      // The definition names its own id as the background, and `objectContaining` leaves `yoffset`
      // unchecked.
      expect(repository.getDictionaryIconDefinition(id)).toEqual({
        id,
        iconBackground: id,
        iconContent: 'unused',
        markerArea: expect.objectContaining({ height: 32, width: 32 }),
      });
    }
    expect(repository.getDictionaryIconDefinition('other')).toBeUndefined();
    expect(repository.getPath('other')).toBeUndefined();
    expect(MIDDLE_ICON_NAME).toBe(MIDDLE_DEFAULT_ICON_ID);
  });

  it('makes the blob URL of a symbol at first use, once', async () => {
    const blobs: Blob[] = [];
    const original = URL.createObjectURL;
    // Numbered URLs show which call made which path, and the kept blobs let the test read the JSON
    // back.
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:symbol-' + blobs.length;
    });
    URL.createObjectURL = create;
    try {
      const repository = new InternalCimSymbolsRepository();
      // Building the repository must not make any URL yet.
      expect(create).not.toHaveBeenCalled();

      expect(repository.getPath(DEFAULT_ICON_ID)).toBe('blob:symbol-1');
      expect(repository.getPath(DEFAULT_ICON_ID)).toBe('blob:symbol-1');
      expect(repository.getPath(MIDDLE_DEFAULT_ICON_ID)).toBe('blob:symbol-2');
      // Three `getPath` calls made two URLs: the repeated one for the default icon was answered
      // from the stored path.
      expect(create).toHaveBeenCalledTimes(2);

      expect(blobs[0].type).toBe('application/json');
      const symbol = JSON.parse(await blobs[0].text());
      expect(symbol).toMatchObject({
        type: 'CIMPointSymbol',
        haloSize: 1,
        scaleX: 1,
        angleAlignment: 'Display',
        version: '2.0.0',
        build: '8933',
      });
      expect(symbol.symbolLayers).toEqual([
        {
          type: 'CIMPictureMarker',
          enable: true,
          primitiveName: 'DEFAULT_ICON',
          anchorPointUnits: 'Relative',
          dominantSizeAxis3D: 'Y',
          size: 16,
          billboardMode3D: 'FaceNearPlane',
          invertBackfaceTexture: true,
          scaleX: 1,
          textureFilter: 'Picture',
          tintColor: [255, 255, 255, 255],
          url: DEFAULT_MARKER_PICTURE,
        },
      ]);
      const middle = JSON.parse(await blobs[1].text());
      expect(middle.symbolLayers[0].primitiveName).toBe('DEFAULT_MIDDLE_ICON');
      expect(middle.symbolLayers[0].url).toBe(MIDDLE_MARKER_PICTURE);
    } finally {
      URL.createObjectURL = original;
    }
  });

  it('answers a JSON data URL where the page cannot make blob URLs', () => {
    const original = URL.createObjectURL;
    // A value that is not a function sends the repository down its data URL branch.
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    try {
      const path = new InternalCimSymbolsRepository().getPath(DEFAULT_ICON_ID);
      expect(path?.startsWith('data:application/json')).toBe(true);
      // The first comma ends the URL's header; commas within the JSON are percent-encoded and
      // cannot be mistaken for it.
      const json = decodeURIComponent(path!.slice(path!.indexOf(',') + 1));
      expect(JSON.parse(json).type).toBe('CIMPointSymbol');
    } finally {
      URL.createObjectURL = original;
    }
  });

  it('draws both pictures as 128 × 128 8-bit RGBA PNG images', () => {
    for (const picture of [DEFAULT_MARKER_PICTURE, MIDDLE_MARKER_PICTURE]) {
      // Colour type 6 means red, green and blue with an alpha channel.
      expect(pngHeader(picture)).toEqual({ width: 128, height: 128, depth: 8, color: 6 });
    }
  });
});
