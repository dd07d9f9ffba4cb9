import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnChanges,
  Renderer2,
  type SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { KivIconLibrary } from './icon-library';

/** "ic_visibility_on" reads "visibility on". */
function labelOf(name: string): string {
  return name.replace('ic_', '').replaceAll('_', ' ');
}

/**
 * One icon of the kit's library, drawn inline so that it takes the surrounding text colour.
 * Badges (`kiv-badge`, `kiv-badge-native`) go in as content and sit over the icon.
 */
@Component({
  selector: 'kiv-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped, so that the rules also reach the projected badges and the SVG put in by hand.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kiv-icon' },
  template: `<ng-content select="kiv-badge, kiv-badge-native" /><i #holder></i>`,
  styles: `
    .kiv-icon {
      display: inline-block;
      position: relative;
      width: 24px;
      height: 24px;
      line-height: 0;
      vertical-align: middle;
    }
    .kiv-icon > i {
      display: block;
      width: 100%;
      height: 100%;
    }
    .kiv-icon > i > svg {
      width: 100%;
      height: 100%;
      pointer-events: none;
    }
    .kiv-icon > kiv-badge {
      position: absolute;
      top: -6px;
      left: 50%;
      z-index: 1;
      box-sizing: border-box;
      min-width: 12px;
      min-height: 11px;
      padding: 0 3px;
      border-radius: 6px;
      background: var(--kiv-badge-background, #d93025);
      color: var(--kiv-badge-color, #fff);
      font-size: 9px;
      font-weight: 600;
      line-height: 11px;
      text-align: center;
    }
    .kiv-icon > .kiv-badge-blank {
      top: -2px;
      right: -2px;
      left: auto;
      width: 10px;
      min-width: 0;
      height: 10px;
      min-height: 0;
      padding: 0;
      border-radius: 50%;
    }
  `,
})
export class KivIconComponent implements OnChanges {
  /** The icon's name in `KivIconLibrary`. */
  readonly name = input('');
  /** Label for screen readers; empty: made from the name. */
  readonly ariaLabel = input('');
  /** Off: the SVG carries neither role nor label. */
  readonly showAriaLabel = input(true);
  /** Text colour of the host, and so of the icon. */
  readonly color = input('');
  /** Width and height in pixels; 0 leaves the style sheet's 24. */
  readonly size = input(0);
  /** Declared for hosts that bind it; the icon is drawn at once, so it never fires. */
  readonly loaded = output<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly holder = viewChild.required<ElementRef<HTMLElement>>('holder');
  private svg: SVGSVGElement | null = null;
  private defaultLabel = '';

  ngOnChanges(changes: SimpleChanges<KivIconComponent>): void {
    if (changes.name && changes.name.currentValue !== changes.name.previousValue) {
      this.loadIcon(this.name());
    }
    if (changes.size) {
      const size = this.size();
      this.renderer.setStyle(this.host, 'width', `${size}px`);
      this.renderer.setStyle(this.host, 'height', `${size}px`);
      if (this.svg && size !== 0) {
        this.setSize(this.svg, size);
      }
    }
    if (changes.color) {
      this.renderer.setStyle(this.host, 'color', this.color());
    }
  }

  private loadIcon(name: string): void {
    if (!Object.hasOwn(KivIconLibrary, name)) {
      console.error(`Could not find icon "${name}" in library.`);
      return;
    }
    this.defaultLabel = labelOf(name);
    // The library's markup is the kit's own, so it may be parsed as it is.
    const scratch = document.createElement('div');
    scratch.innerHTML = KivIconLibrary[name];
    const svg = scratch.querySelector('svg');
    if (svg) {
      this.show(svg);
    }
  }

  private show(source: SVGSVGElement): void {
    const svg = source.cloneNode(true) as SVGSVGElement;
    svg.setAttribute('fill', 'currentColor');
    const size = this.size();
    if (size !== 0) {
      this.setSize(svg, size);
    }
    if (this.showAriaLabel()) {
      svg.setAttribute('role', 'img');
      svg.setAttribute('aria-label', this.ariaLabel() || this.defaultLabel);
    }
    const holder = this.holder().nativeElement;
    holder.replaceChildren(svg);
    this.svg = svg;
  }

  private setSize(svg: SVGSVGElement, size: number): void {
    svg.setAttribute('width', `${size}px`);
    svg.setAttribute('height', `${size}px`);
  }
}
