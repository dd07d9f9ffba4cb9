import { EnvironmentInjector, Injector, NgZone, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import { LanguageService } from '@geolith/core/language/language.service';
import { provideGeolith } from '@geolith/core/provide-geolith';
import type { Sketch } from '@geolith/core/object-factory/toolkit';

import { AnnotationToolbarComponent } from '../annotation-toolbar.component';
import { setUpAnnotations } from './annotation-test-bed';

/**
 * The annotation button as the toolbar makes it: created in code under the instance's
 * injector, in no view, with the map's translations and event plugins.
 */
export async function createAnnotationButton(
  providers: Parameters<typeof TestBed.configureTestingModule>[0] = {},
) {
  TestBed.configureTestingModule({
    providers: [provideGeolith(), ...LANGUAGE_PROVIDERS, ...(providers.providers ?? [])],
  });
  const bed = await setUpAnnotations();
  await TestBed.inject(LanguageService).setLanguage();
  // In the zone, where an application makes it, so that the zone its listeners run in shows.
  const ref = TestBed.inject(NgZone).run(() =>
    createComponent(AnnotationToolbarComponent, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      elementInjector: TestBed.inject(Injector),
    }),
  );
  const component = ref.instance;
  const button = () => component.getComponentElement().querySelector('button');
  const init = () => component.init({ sketchWidget: {} as Sketch });
  return { ...bed, ref, component, button, init };
}
