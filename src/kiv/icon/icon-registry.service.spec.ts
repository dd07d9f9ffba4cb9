/*
 * Runs the icon loader against Angular's fake HTTP backend, so each test decides when and how a
 * file request is answered. A test calls load, collects what the stream gives, answers the request
 * with flush, then looks at the collected result. Together the tests cover the filtering of SVG
 * text, the handling of text that is no SVG file, the sharing and caching of requests, and the
 * retry after a failure. The registry is created anew in every setup call, so no cached file
 * passes from one test to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { IconRegistryService } from './icon-registry.service';

/**
 * Hides the global URL class throughout this module.
 */
const URL = '/assets/icons/pin.svg';
const DOT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><circle r="4"/></svg>';

/**
 * The console spies must be in place before the registry is injected, since its constructor
 * already warns.
 */
function setup() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), IconRegistryService],
  });
  const registry = TestBed.inject(IconRegistryService);
  const http = TestBed.inject(HttpTestingController);
  return { registry, http, warn, error };
}

/** Everything the stream gives, and how it ended. */
function collect(stream: Observable<SVGSVGElement>) {
  // This object is returned at once and filled in later: a test may collect before flush and read
  // the fields after it.
  const result = { values: [] as SVGSVGElement[], error: undefined as unknown, done: false };
  stream.subscribe({
    next: (value) => result.values.push(value),
    error: (error: unknown) => (result.error = error),
    complete: () => (result.done = true),
  });
  return result;
}

describe('IconRegistryService', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a second request nobody
    // expected.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('warns twice on creation that it should not be used', () => {
    const { warn } = setup();

    expect(warn.mock.calls).toEqual([
      ['IconRegistryService is now deprecated and is not used by any components'],
      ['You should remove IconRegistryService from your module'],
    ]);
  });

  it('strips a hostile file down to its shapes', () => {
    const { registry, http } = setup();
    const loaded = collect(registry.load(URL));

    // flush answers synchronously, so the result can be read on the very next line without
    // waiting.
    http.expectOne(URL).flush(
      `<?xml version="1.0" encoding="UTF-8"?>
      <svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
           viewBox="0 0 24 24" onload="alert(1)">
        <script>alert(2)</script>
        <style>body { display: none }</style>
        <defs><circle id="dot" r="2"/></defs>
        <foreignObject width="24" height="24"><div>html</div></foreignObject>
        <a href="javascript:alert(3)"><path id="shape" d="M0 0h24v24z" onclick="alert(4)"/></a>
        <use id="outside" href="https://evil.example/sprite.svg#x"/>
        <use id="outside-old" xlink:href="//evil.example/sprite.svg#x"/>
        <use id="inside" href="#dot"/>
        <rect id="painted" width="4" height="4" fill="url(https://evil.example/p.svg#g)"
              stroke="url(#dot)" style="fill: u\\72l(https://evil.example/)"/>
      </svg>`,
    );

    expect(loaded.done).toBe(true);
    const [svg] = loaded.values;
    expect(svg.localName).toBe('svg');
    expect(svg.querySelectorAll('script, style, foreignObject, div')).toHaveLength(0);
    const withHandlers = [svg, ...svg.querySelectorAll('*')].filter((element) =>
      element.getAttributeNames().some((name) => name.startsWith('on')),
    );
    expect(withHandlers).toEqual([]);
    expect(svg.querySelector('a')!.hasAttribute('href')).toBe(false);
    // The element itself stays and only its link goes, so the id is the one attribute left.
    expect(svg.querySelector('#outside')!.getAttributeNames()).toEqual(['id']);
    expect(svg.querySelector('#outside-old')!.getAttributeNames()).toEqual(['id']);
    expect(svg.querySelector('#inside')!.getAttribute('href')).toBe('#dot');
    const painted = svg.querySelector('#painted')!;
    // The style value reaches the sanitiser as "u\72l(", which CSS reads as "url(" though a plain
    // text search for "url(" misses it. It is dropped for its backslash, while fill is dropped for
    // its outside address.
    expect([painted.hasAttribute('fill'), painted.hasAttribute('style')]).toEqual([false, false]);
    expect(painted.getAttribute('stroke')).toBe('url(#dot)');
    expect(svg.querySelector('#shape')!.getAttribute('d')).toBe('M0 0h24v24z');
    expect(svg.querySelector('#dot')).not.toBeNull();
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  it.each([
    ['plain text', 'not an icon'],
    ['JSON', '{"svg": true}'],
    ['an HTML page', '<!DOCTYPE html><html><body><svg><circle r="1"/></svg></body></html>'],
    ['markup that only holds an svg', `<div>${DOT}</div>`],
    ['an empty file', ''],
  ])('gives nothing, once, for %s', (_, text) => {
    // The root must be the first tag after any prolog, so an svg nested in a div or an HTML page
    // does not count.
    const { registry, http } = setup();
    const first = collect(registry.load(URL));
    http.expectOne(URL).flush(text);

    // The first load stored null for this URL. The second finds that entry and completes empty
    // without a request, so a file that is no SVG is not fetched again.
    const again = collect(registry.load(URL));
    http.expectNone(URL);

    for (const result of [first, again]) {
      expect(result).toEqual({ values: [], error: undefined, done: true });
    }
  });

  it('reads a file with prolog, doctype and comments ahead of its svg root', () => {
    const { registry, http } = setup();
    const loaded = collect(registry.load(URL));

    // The doctype carries an entity declaration with its own ">" inside the brackets. The root
    // pattern has to skip the bracketed part whole, or it would take that ">" for the end of the
    // doctype.
    http
      .expectOne(URL)
      .flush(
        '\uFEFF<?xml version="1.0"?>\n<!-- made by hand -->\n' +
          '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" [ <!ENTITY x "y"> ]>\n' +
          DOT,
      );

    // outerHTML serialises the HTML way, so the self-closed circle comes back with an end tag.
    expect(loaded.values.map((svg) => svg.outerHTML)).toEqual([
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><circle r="4"></circle></svg>',
    ]);
  });

  it('shares one request between callers and answers later ones from the cache', () => {
    const { registry, http } = setup();
    const first = registry.load(URL);
    const second = registry.load(URL);
    // Both subscribe before the answer arrives; expectOne below would throw if that had sent two
    // requests.
    const early = [collect(first), collect(second)];

    http.expectOne(URL).flush(DOT);
    // Two different routes after completion: this one subscribes again to the old stream, which
    // replays its value, while the next calls load and is answered from the cache.
    const late = collect(first);
    const cached = collect(registry.load(URL));
    http.expectNone(URL);

    const [svg] = early[0].values;
    expect(svg.querySelector('circle')).not.toBeNull();
    for (const result of [...early, late, cached]) {
      expect(result).toEqual({ values: [svg], error: undefined, done: true });
    }
  });

  it('passes a failure on after logging it, and asks again on the next load', () => {
    const { registry, http, error } = setup();
    const failed = collect(registry.load(URL));

    http.expectOne(URL).flush('gone', { status: 404, statusText: 'Not Found' });

    expect(failed.values).toEqual([]);
    expect(failed.error).toMatchObject({ status: 404 });
    expect(error).toHaveBeenCalledExactlyOnceWith(failed.error);

    // A failure stores nothing in the cache and its stream is removed from the pending requests,
    // so this load starts a fresh request.
    const retried = collect(registry.load(URL));
    http.expectOne(URL).flush(DOT);
    expect(retried.values).toHaveLength(1);
    expect(retried.done).toBe(true);
  });
});
