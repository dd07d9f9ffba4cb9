/*
 * Tests the two ways a string becomes HTML that Angular inserts as it stands. `SafePipe` wraps the
 * value exactly as given, while `TrustedMarkupService` runs it through DOMPurify first and wraps
 * the result. The wrapped values are checked by handing them to Angular's `DomSanitizer`, which
 * unwraps them for the matching context, and the pipe is also checked by rendering a template.
 */
import { Component, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SafePipe } from './safe.pipe';
import { TrustedMarkupService } from './trusted-markup.service';

const STYLED = '<div class="row" style="display: flex; color: red"><b>A</b></div>';

describe('SafePipe', () => {
  // The pipe calls `inject` in a field initialiser, so a bare `new SafePipe()` would throw outside
  // an injection context.
  const pipe = () => TestBed.runInInjectionContext(() => new SafePipe());

  // Each kind passes its own security context unchanged, where Angular would otherwise
  // sanitise the value or refuse it.
  it.each([
    ['html', SecurityContext.HTML, STYLED],
    ['style', SecurityContext.STYLE, 'background: url(https://a.example/x.png)'],
    ['script', SecurityContext.SCRIPT, 'console.log(1)'],
    ['url', SecurityContext.URL, 'javascript:void(0)'],
    ['resourceUrl', SecurityContext.RESOURCE_URL, 'https://a.example/frame.html'],
  ] as const)('"%s" is trusted in its own context', (kind, context, value) => {
    const sanitizer = TestBed.inject(DomSanitizer);

    // `sanitize` unwraps a trusted value only in the context it was made for and throws in
    // another, so a branch that called the wrong bypass method would fail here.
    expect(sanitizer.sanitize(context, pipe().transform(value, kind))).toBe(value);
  });

  it.each(['HTML', 'css', '', 'resourceURL'])('throws for the kind "%s"', (kind) => {
    expect(() => pipe().transform('<b>x</b>', kind)).toThrow(
      new Error(`Invalid safe type specified: ${kind}`),
    );
  });

  it('inserts trusted markup unchanged where Angular would strip its styles', () => {
    @Component({
      imports: [SafePipe],
      template: `<p id="trusted" [innerHTML]="markup | safe: 'html'"></p>
        <p id="plain" [innerHTML]="markup"></p>`,
    })
    class Host {
      readonly markup = STYLED;
    }
    // In development mode Angular warns on the console when it strips content, as it does for the
    // plain paragraph.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const html = (id: string) => fixture.nativeElement.querySelector(`#${id}`).innerHTML;

    expect(html('trusted')).toBe(STYLED);
    expect(html('plain')).not.toContain('style=');
  });
});

describe('TrustedMarkupService', () => {
  const clean = (html: string) => TestBed.inject(TrustedMarkupService).cleanText(html);

  it('keeps layout, classes and inline styles', () => {
    const markup =
      '<div class="header" style="display: grid; color: #333"><span>Unit 7</span>' +
      '<img src="https://a.example/i.png" alt="unit"><a href="https://a.example/">more</a>' +
      '<svg viewBox="0 0 2 2"><rect width="2" height="2" fill="red"></rect></svg></div>';

    // The purifier parses and serialises again, so equality needs input already in serialised
    // form: double quotes, and `<rect></rect>` rather than a self-closed tag.
    expect(clean(markup)).toBe(markup);
  });

  it.each([
    ['a script', '<b>x</b><script>alert(1)</script>', '<b>x</b>'],
    ['an event handler', '<b class="k" onclick="alert(1)">x</b>', '<b class="k">x</b>'],
    ['a javascript: URL', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a foreignObject',
      '<svg><foreignObject><p>x</p></foreignObject><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    ['an iframe', '<iframe src="https://a.example/"></iframe><i>x</i>', '<i>x</i>'],
    ['a page-wide style element', '<style>body { display: none }</style><i>x</i>', '<i>x</i>'],
  ])('removes %s', (_, markup, cleaned) => {
    expect(clean(markup)).toBe(cleaned);
  });

  it('answers the cleaned markup as trusted HTML', () => {
    const trusted = TestBed.inject(TrustedMarkupService).clean('<b style="color: red">x</b>');
    const sanitizer = TestBed.inject(DomSanitizer);

    // A plain string would go through Angular's own sanitiser here and lose its style, so getting
    // it back whole proves the wrapping.
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<b style="color: red">x</b>');
  });
});
