import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import createPurifier, { type Config, type DOMPurify } from 'dompurify';

/**
 * What host markup may keep: its layout, classes and inline styles. Gone are scripts, event
 * handlers and `javascript:` URLs (the purifier's own rules), and every element that could run
 * or embed foreign content or restyle the whole page.
 */
const HOST_MARKUP_POLICY: Config = {
  ADD_ATTR: ['style', 'class'],
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'foreignObject',
    'style',
    'link',
    'base',
    'meta',
  ],
};

/**
 * Cleans markup that a host hands the library to show (such as popup header content) before
 * it is marked as trusted: Angular's own sanitiser would strip the inline styles hosts rely on.
 */
@Injectable({ providedIn: 'root' })
export class TrustedMarkupService {
  private readonly sanitizer = inject(DomSanitizer);
  // An instance of its own: hooks or settings that other code adds to the shared one stay out.
  private readonly purifier: DOMPurify = createPurifier(inject(DOCUMENT).defaultView ?? undefined);

  clean(html: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.cleanText(html));
  }

  /** The cleaned markup itself. */
  cleanText(html: string): string {
    return this.purifier.sanitize(html, HOST_MARKUP_POLICY);
  }
}
