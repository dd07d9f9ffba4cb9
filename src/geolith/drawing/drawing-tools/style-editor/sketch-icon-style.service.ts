import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';

import { parseSketchColor, toCssRgb } from './sketch-color';
import { recolorSvg, svgDataUrl } from './svg-recolor';

/** Pictures that cannot be recoloured: they are shown as they are. */
const RASTER_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'ico', 'avif']);
const SVG_DATA_URL = /^data:image\/svg\+xml(;[^,]*)?,/i;

/**
 * Draws the picker's icons in a colour. SVG pictures are loaded once through the map's request
 * path, recoloured and answered as data URLs; other pictures are answered unchanged. A styled
 * URL given back is traced to its original picture, so colours never pile up on a copy.
 */
@Injectable()
export class SketchIconStyleService {
  private readonly objectFactory = inject(ObjectFactoryService);
  /** Styled URL to the URL of the picture it was drawn from. */
  private readonly originals = new Map<string, string>();
  /** Original URL and style to the styled URL, so a style is drawn once. */
  private readonly styled = new Map<string, string>();
  /** Original URL to its SVG text, or null for a picture that is no SVG. */
  private readonly pictures = new Map<string, Promise<string | null>>();

  /**
   * The icon at `url` drawn in `color` with `opacity` (0 to 1). The original URL when the
   * colour cannot be read, the picture is no SVG or cannot be loaded.
   */
  async getStyledIconUrl(url: string, opacity: number, color: unknown): Promise<string> {
    const original = this.getOriginalUrl(url);
    const rgba = parseSketchColor(color);
    if (!rgba || isRaster(original)) {
      return original;
    }
    const alpha = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
    const css = toCssRgb(rgba);
    const key = `${css}|${alpha}|${original}`;
    const known = this.styled.get(key);
    if (known) {
      return known;
    }
    const text = await this.picture(original);
    const markup = text === null ? null : recolorSvg(text, css, alpha);
    if (markup === null) {
      return original;
    }
    const result = svgDataUrl(markup);
    this.styled.set(key, result);
    this.originals.set(result, original);
    return result;
  }

  /** The picture that a styled URL was drawn from; any other URL is its own original. */
  getOriginalUrl(url: string): string {
    return this.originals.get(url) ?? url;
  }

  private picture(url: string): Promise<string | null> {
    let loading = this.pictures.get(url);
    if (!loading) {
      loading = this.load(url).catch((error: unknown) => {
        // Not kept: the next style asks again, as the failure may pass.
        this.pictures.delete(url);
        console.warn(`The icon "${url}" could not be loaded to be recoloured.`, error);
        return null;
      });
      this.pictures.set(url, loading);
    }
    return loading;
  }

  private async load(url: string): Promise<string | null> {
    if (url.startsWith('data:')) {
      return decodeSvgDataUrl(url);
    }
    const request = await this.objectFactory.createRequest();
    const { data } = await request<unknown>(url, { responseType: 'text' });
    return typeof data === 'string' ? data : null;
  }
}

function isRaster(url: string): boolean {
  if (url.startsWith('data:')) {
    return !SVG_DATA_URL.test(url);
  }
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && RASTER_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}

function decodeSvgDataUrl(url: string): string | null {
  const header = SVG_DATA_URL.exec(url);
  if (!header) {
    return null;
  }
  const payload = url.slice(header[0].length);
  const isBase64 = (header[1] ?? '').toLowerCase().split(';').includes('base64');
  if (!isBase64) {
    return decodeURIComponent(payload);
  }
  const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}
