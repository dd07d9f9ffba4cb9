/*
 * Mounts one header per group inside a single drawing instance with a fake toolkit and an
 * in-memory store, and returns the handles a test drives it with. Parameters, groups and storage
 * go into the services provided by the host component; the group list then reaches the template as
 * a signal, so a change in the repository shows at the next render. Helpers that click, type or
 * press dispatch DOM events and render afterwards, while readers such as `title` or `names` report
 * the state as it stands.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';
import { LanguageService } from '@geolith/core/language/language.service';
import { GEOLITH_MAP_PROVIDERS } from '@geolith/core/map/geolith-map-providers';
import type { GraphicsLayer } from '@geolith/core/object-factory/toolkit';
import { provideGeolith } from '@geolith/core/provide-geolith';
import { StorageService } from '@geolith/core/storage/storage.service';
import { FakeGraphicsLayer, MemoryTextStore, provideFakeToolkit } from '@geolith/testing';
import { KivModalHarness } from '@kiv/modal/testing';

import { GEOLITH_DRAWING_PROVIDERS } from '../../../geolith-drawing.directive';
import { SketchGroupsRepositoryService } from '../../../sketch/groups/sketch-groups-repository.service';
import type {
  DrawingToolsInitParameters,
  ValidNameConstraints,
} from '../../../sketch/instances/drawing-tools-init-parameters';
import type { DrawingToolsNonClickableButtons } from '../../../sketch/instances/drawing-tools-instance-options';
import { SketchInstancesMonitorService } from '../../../sketch/instances/sketch-instances-monitor.service';
import { ValidatedInitParametersService } from '../../../sketch/instances/validated-init-parameters.service';
import type { SketchGroup } from '../../../sketch/model/sketch-group';
import { SketchPersistenceService } from '../../../sketch/persistence/sketch-persistence.service';
import { SketchSelectionApiService } from '../../../sketch/selection/sketch-selection-api.service';
import { DRAWING_TOOLS_INSTANCE_PROVIDERS } from '../../drawing-tools-instance.providers';
import { SketchGroupHeaderComponent } from '../sketch-group-header.component';

/** What the tree would hand every header, and what the instance is set up with. */
export interface HeaderSettings {
  zoiOptionMode: boolean;
  zoiOnlyMode: boolean;
  customOptionMode: boolean;
  canBeModified: boolean;
  groupNameConstraints: ValidNameConstraints | null;
  zoiIcons: Record<string, string>;
  customOptionIcons: Record<string, string>;
  /**
   * Its `instanceId` names the instance for both registration and persistence; without one, both
   * use the empty string.
   */
  parameters: DrawingToolsInitParameters;
  /** Registers the instance with these switches, as its widget does when it starts. */
  nonClickableButtons?: DrawingToolsNonClickableButtons;
  /**
   * Any defined value registers the instance as well, 0 included.
   */
  zoiActiveSpinnerTimeout?: number;
}

/**
 * Merged one level deep: a test that passes `zoiIcons` replaces the whole record and adds nothing
 * to it.
 */
const DEFAULTS: HeaderSettings = {
  zoiOptionMode: false,
  zoiOnlyMode: false,
  customOptionMode: false,
  canBeModified: true,
  groupNameConstraints: null,
  zoiIcons: {},
  customOptionIcons: {},
  parameters: {},
};

/** One header per listed group, as the tree places them, inside one instance's services. */
@Component({
  imports: [SketchGroupHeaderComponent],
  providers: [
    ...GEOLITH_MAP_PROVIDERS,
    ...GEOLITH_DRAWING_PROVIDERS,
    ...DRAWING_TOOLS_INSTANCE_PROVIDERS,
  ],
  template: `@for (group of groups(); track group.id) {
    <vrex-sketch-group-header
      [sketchGroup]="group"
      [zoiOptionMode]="settings().zoiOptionMode"
      [zoiOnlyMode]="settings().zoiOnlyMode"
      [customOptionMode]="settings().customOptionMode"
      [canBeModified]="settings().canBeModified"
      [groupNameConstraints]="settings().groupNameConstraints"
      [zoiIcons]="settings().zoiIcons"
      [customOptionIcons]="settings().customOptionIcons"
    />
  }`,
})
class HeaderHostComponent {
  /**
   * `requireSync` makes `toSignal` throw unless the group stream emits on subscription, so the
   * template can loop without an undefined case.
   */
  readonly groups = toSignal(inject(SketchGroupsRepositoryService).getGroups(), {
    requireSync: true,
  });
  /**
   * Starts complete so the template can read each setting before `startHeaders` puts the merged
   * set in.
   */
  readonly settings = signal<HeaderSettings>(DEFAULTS);
}

/** Starts the headers of `groups`; the map's English texts are loaded first. */
export async function startHeaders(
  groups: readonly SketchGroup[],
  settings: Partial<HeaderSettings> = {},
) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), provideGeolith()] });
  const fixture = TestBed.createComponent(HeaderHostComponent);
  // The services are provided on the host component, so they must come from its element injector;
  // `TestBed.inject` would not look there.
  const injector = fixture.debugElement.injector;
  await injector.get(LanguageService).setLanguage();
  // A key passed explicitly as undefined still overrides its default here.
  const all = { ...DEFAULTS, ...settings };
  injector.get(ValidatedInitParametersService).set(all.parameters);
  // The timeout is compared with undefined because 0 is falsy: `{ zoiActiveSpinnerTimeout: 0 }`
  // registers the instance, while settings with neither option leave it unregistered.
  if (all.nonClickableButtons || all.zoiActiveSpinnerTimeout !== undefined) {
    injector.get(SketchInstancesMonitorService).tryRegisterLayer(all.parameters.instanceId ?? '', {
      layer: new FakeGraphicsLayer({ id: 'drawing' }) as unknown as GraphicsLayer,
      name: 'drawing',
      nonClickableButtons: all.nonClickableButtons,
      zoiActiveSpinnerTimeout: all.zoiActiveSpinnerTimeout,
    });
  }
  // The memory store is put in place before persistence is initialised and receives groups, and
  // each call creates a new one.
  injector.get(StorageService).setup(undefined, new MemoryTextStore());
  const persistence = injector.get(SketchPersistenceService);
  persistence.init('draw', all.parameters.instanceId ?? '');
  const repository = injector.get(SketchGroupsRepositoryService);
  // Each group goes into the list that draws the headers and into persistence, so both start with
  // the same groups.
  groups.forEach((group) => {
    repository.addGroup(group);
    persistence.addGroup(group);
  });
  // Subscribing after the groups are added makes the recording begin behind the setup; the first
  // render is already covered. The array is filled in place, so a test can keep its reference.
  const events: MapEvent[] = [];
  injector
    .get(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  fixture.componentInstance.settings.set(all);

  /** Redraws the headers and the overlays (menu, dialog). */
  const render = () => {
    // The fixture's pass covers the host's own view; the tick then reaches views attached to the
    // application, such as overlays, and runs pending effects.
    fixture.detectChanges();
    TestBed.tick();
  };
  render();

  const host: HTMLElement = fixture.nativeElement;
  // The element is looked up once per call and then held. Tracking by `group.id` keeps it while
  // the group stays listed; after a removal and a new addition, call `header` again.
  const header = (groupId: string) => {
    const element = host.querySelector<HTMLElement>(
      `vrex-sketch-group-header[header-group-id="${groupId}"]`,
    );
    if (!element) {
      throw new Error(`No header of group "${groupId}"`);
    }
    // Queries anew on each call, so results follow the latest render, and searches inside this
    // header only.
    const find = <E extends Element = HTMLElement>(selector: string) =>
      element.querySelector<E & HTMLElement>(selector);
    return {
      element,
      find,
      // The assertion only affects the type: a missing row still comes back as null.
      row: () => find('.vrex-sketch-group-header__wrap')!,
      title: () => find('.vrex-sketch-group-header__title')?.textContent?.trim(),
      input: () => find<HTMLInputElement>('input'),
      message: () => find('.vrex-sketch-group-header__invalid')?.textContent?.trim(),
      /** Clicks a button of the row, by the last part of its class. */
      click: (part: string) => {
        // For example, `click('options')` looks for `.vrex-sketch-group-header__options`; a
        // missing button throws with the group's id instead of passing silently.
        const button = find(`.vrex-sketch-group-header__${part}`);
        if (!button) {
          throw new Error(`Group "${groupId}" shows no "${part}"`);
        }
        button.click();
        render();
      },
      /** Opens the options menu and presses its row, by the last part of its class. */
      menu: (row: string) => {
        // The render between the two clicks is what puts the opened menu into the page. Its rows
        // lie outside the header, so they are searched in the whole document, where the first
        // match wins.
        find('.vrex-sketch-group-header__options')!.click();
        render();
        const item = document.querySelector<HTMLElement>(
          `.kiv-dropdown .vrex-sketch-group-header__menu-${row}`,
        );
        if (!item) {
          throw new Error(`The menu has no "${row}" row`);
        }
        item.click();
        render();
      },
      /** Types into the name field, then releases the last key. */
      type: (text: string) => {
        const field = find<HTMLInputElement>('input')!;
        // Setting `value` from code raises no event, so `input` and `keyup` are sent by hand. The
        // text replaces what the field held, and the key is 'a' whatever the text. The field must
        // already be open.
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
        render();
      },
      press: (key: string) => {
        const field = find<HTMLInputElement>('input')!;
        // Sends a `keydown` alone: the field's text does not change and no `keyup` follows.
        field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        render();
      },
      leave: () => {
        // Focus itself does not move; only the event is sent. `focusout` is used with bubbling, so
        // listeners on a parent of the field hear it too.
        find('input')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
        render();
      },
    };
  };

  return {
    fixture,
    injector,
    events,
    render,
    header,
    repository,
    selection: injector.get(SketchSelectionApiService),
    group: (id: string) => repository.getGroupById(id),
    // Names come in order of arrival, repeats included.
    names: () => events.map((event) => event.getName()),
    /** The rows of the open options menu, as shown. */
    menuRows: () =>
      [...document.querySelectorAll('.kiv-dropdown kiv-dropdown-item')].map((row) =>
        row.textContent!.trim(),
      ),
    // The dialog is attached outside the fixture, so the loader starts at the document root; the
    // promise yields null while no dialog is open.
    dialog: () =>
      TestbedHarnessEnvironment.documentRootLoader(fixture).getHarnessOrNull(KivModalHarness),
  };
}
