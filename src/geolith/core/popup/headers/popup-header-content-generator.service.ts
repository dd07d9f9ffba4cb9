import { Injectable } from '@angular/core';

import type { PopupMarkerData } from '../markers/popup-marker-data';
import { cssUrl } from './css-url';

/** A 24 px box in which the icon's images lie on top of each other, bottom one first. */
const ICON_BOX: Partial<CSSStyleDeclaration> = {
  position: 'relative',
  width: '24px',
  height: '24px',
  flex: '0 0 auto',
};
const ICON_IMAGE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
};

/** Builds the popup title block that shows a marker's icon images before the title. */
@Injectable()
export class PopupHeaderContentGeneratorService {
  readonly containerClassName = 'custom-popup-content-header__container';
  readonly iconSetContainerClassName = 'custom-popup-content-header-icon__container';
  readonly iconElementClassName = 'custom-popup-content-header-icon__component';

  /** The icons of the marker (one image per URL, bottom first), then the element, if any. */
  generateWrappedHeaderItems(
    element: HTMLElement | null | undefined,
    marker: PopupMarkerData,
  ): HTMLElement {
    // The block lives in the toolkit's markup, which no style sheet of the library reaches:
    // its layout goes with it.
    const container = document.createElement('div');
    container.className = this.containerClassName;
    Object.assign(container.style, { display: 'flex', alignItems: 'center', gap: '8px' });
    const iconSet = document.createElement('div');
    iconSet.className = this.iconSetContainerClassName;
    Object.assign(iconSet.style, ICON_BOX);
    for (const url of marker.iconUrls ?? []) {
      // An icon image that the renderer does not know has no URL; it draws nothing.
      if (url) {
        const icon = document.createElement('span');
        icon.className = this.iconElementClassName;
        Object.assign(icon.style, ICON_IMAGE);
        icon.style.backgroundImage = cssUrl(url);
        iconSet.append(icon);
      }
    }
    const icons = document.createElement('div');
    icons.append(iconSet);
    container.append(icons);
    if (element) {
      container.append(element);
    }
    return container;
  }
}
