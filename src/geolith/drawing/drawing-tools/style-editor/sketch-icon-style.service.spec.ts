/*
 * Checks the recolouring of icon pictures against a fake requester whose answers each test can
 * choose. The service is asked for a styled URL, and the markup inside that URL is parsed back
 * into elements whose paint and opacity are compared. The recorded requests matter as much as the
 * pictures: they show that a file is loaded once for several styles, not at all when nothing can
 * be recoloured, and again after a failure.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { SketchIconStyleService } from './sketch-icon-style.service';
import { markupOf, svgFile } from './testing/style-editor-test-bed';

const PIN = 'icons/pin.svg';

/**
 * The answer is a function called for the requests, so it can throw or change between calls. By
 * default any URL gets the pin SVG, so an unwanted request would show up as a recoloured picture.
 */
function setup(answer: (url: string) => unknown = () => svgFile('pin')) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), SketchIconStyleService] });
  const requester = TestBed.inject(FakeObjectFactory).requester;
  requester.respondWith(answer);
  const service = TestBed.inject(SketchIconStyleService);
  const svgOf = async (url: string, opacity: number, color: unknown) => {
    const scratch = document.createElement('div');
    // Parsing the markup lets the tests read attributes off elements instead of depending on how
    // the text was serialised. The element is never attached to the page.
    scratch.innerHTML = markupOf(await service.getStyledIconUrl(url, opacity, color));
    return scratch.querySelector('svg')!;
  };
  return { service, requester, svgOf };
}

describe('SketchIconStyleService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('paints every fill and stroke in the colour, keeping "none", and loads the file once', async () => {
    const { requester, svgOf } = setup();

    const svg = await svgOf(PIN, 1, '#00ff00');
    // Another colour and opacity make another style key, so this call cannot be answered from the
    // styled URLs. It needs the picture's text again, and the single request below shows that the
    // text was kept.
    await svgOf(PIN, 0.4, 'rgb(0, 0, 255)');

    const path = svg.querySelector('path')!;
    expect([path.getAttribute('fill'), path.getAttribute('stroke')]).toEqual([
      'rgb(0, 255, 0)',
      'rgb(0, 255, 0)',
    ]);
    expect(svg.querySelector('circle')!.getAttribute('fill')).toBe('none');
    // Shapes without a paint of their own take the root's.
    expect(svg.getAttribute('fill')).toBe('rgb(0, 255, 0)');
    // At full opacity no attribute is written; the next test covers a value below 1.
    expect(svg.hasAttribute('opacity')).toBe(false);
    expect(requester.calls).toEqual([{ url: PIN, options: { responseType: 'text' } }]);
  });

  it('draws the picture at the given opacity', async () => {
    const { svgOf } = setup();
    expect((await svgOf(PIN, 0.4, '#ff0000')).getAttribute('opacity')).toBe('0.4');
  });

  it('starts every restyle from the original picture, never from a styled copy', async () => {
    const { service, requester } = setup();

    const red = await service.getStyledIconUrl(PIN, 0.5, '#ff0000');
    // The red data URL is traced back to the pin file, so this asks for the same style as the next
    // line: blue, opacity 1, the same original.
    const blueFromCopy = await service.getStyledIconUrl(red, 1, '#0000ff');
    const blueFromOriginal = await service.getStyledIconUrl(PIN, 1, '#0000ff');

    expect(blueFromCopy).toBe(blueFromOriginal);
    // The red copy was drawn at 0.5. An opacity left in the blue picture would mean that it had
    // been drawn from the copy.
    expect(markupOf(blueFromCopy)).not.toContain('opacity');
    expect(service.getOriginalUrl(blueFromCopy)).toBe(PIN);
    // Without a colour a styled copy gives back the original, not the copy.
    expect(await service.getStyledIconUrl(red, 1, undefined)).toBe(PIN);
    expect(requester.calls.map((call) => call.url)).toEqual([PIN]);
  });

  it('answers a sanitised picture for a hostile SVG file', async () => {
    const { svgOf } = setup(
      () => `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
        viewBox="0 0 24 24" onload="alert(1)">
        <script>alert(2)</script>
        <foreignObject width="24" height="24"><div>html</div></foreignObject>
        <a href="javascript:alert(3)"><path d="M0 0h24v24z" onclick="alert(4)" fill="red"/></a>
        <use href="https://evil.example/sprite.svg#x"/>
        <rect width="4" height="4" fill="url(https://evil.example/p.svg#g)"/>
      </svg>`,
    );

    const svg = await svgOf(PIN, 1, '#123456');

    // The root is added by hand because querySelectorAll finds only its descendants, and onload
    // sits on the root itself.
    const elements = [svg, ...Array.from(svg.querySelectorAll('*'))];
    expect(svg.querySelectorAll('script, foreignObject, div')).toHaveLength(0);
    expect(elements.flatMap((element) => element.getAttributeNames())).not.toContainEqual(
      expect.stringMatching(/^on/),
    );
    // The link and use elements stay in the picture and lose only their href.
    expect(svg.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(svg.querySelector('use')!.hasAttribute('href')).toBe(false);
    expect(svg.querySelector('rect')!.hasAttribute('fill')).toBe(false);
    // The path's own red is replaced: hex 12, 34 and 56 are 18, 52 and 86.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('rgb(18, 52, 86)');
  });

  // The first three cases stop at the kind of picture, the last two at the colour. For
  // 'icons/photo.JPG?v=2' the query is cut off and the extension lowercased to jpg before it is
  // looked up; 'reddish' is neither hex nor rgb() text.
  it.each([
    ['a PNG file', 'icons/photo.png', '#ff0000'],
    ['a JPEG file with a query', 'icons/photo.JPG?v=2', '#ff0000'],
    ['a raster data URL', 'data:image/png;base64,iVBORw0KGgo=', '#ff0000'],
    ['a colour it cannot read', PIN, 'reddish'],
    ['no colour', PIN, undefined],
  ])('answers %s unchanged, without asking for it', async (_, url, color) => {
    const { service, requester } = setup();
    expect(await service.getStyledIconUrl(url, 1, color)).toBe(url);
    expect(requester.calls).toEqual([]);
  });

  // The two answers fail at different steps: the text is loaded but gives no SVG markup, while the
  // object is turned into null before any recolouring.
  it.each([
    ['text that is no SVG file', () => 'not a picture'],
    ['an answer that is no text', () => ({ error: 'not found' })],
  ])('answers the original URL for %s', async (_, answer) => {
    const { service } = setup(answer);
    expect(await service.getStyledIconUrl(PIN, 1, '#ff0000')).toBe(PIN);
  });

  it('answers the original URL when the file cannot be loaded, and asks again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read anew at each request, so flipping it below brings the network back without a second
    // setup, and the service keeps what it remembers.
    let fail = true;
    const { service, requester } = setup(() => {
      if (fail) {
        throw new Error('offline');
      }
      return svgFile('pin');
    });

    expect(await service.getStyledIconUrl(PIN, 1, '#ff0000')).toBe(PIN);
    expect(warn).toHaveBeenCalledOnce();
    fail = false;
    expect(markupOf(await service.getStyledIconUrl(PIN, 1, '#ff0000'))).toContain('rgb(255, 0, 0)');
    // A failed load is removed from the remembered pictures, so the second call sends a second
    // request instead of repeating the failure.
    expect(requester.calls).toHaveLength(2);
  });

  // btoa accepts only characters up to code 255, so the fixture's text has to stay within that
  // range.
  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svgFile('inline'))}`],
    ['base64', `data:image/svg+xml;base64,${btoa(svgFile('inline'))}`],
  ])('recolours a %s SVG data URL without a request', async (_, url) => {
    const { requester, svgOf } = setup();
    // The colour is a list with its alpha in bytes: 255 / 255 gives 1. The paint is written as
    // rgb(), without the alpha.
    const svg = await svgOf(url, 1, [0, 0, 255, 255]);
    // The requester would have answered the pin picture, so this name shows that the markup came
    // out of the URL itself.
    expect(svg.getAttribute('data-name')).toBe('inline');
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('rgb(0, 0, 255)');
    expect(requester.calls).toEqual([]);
  });
});
