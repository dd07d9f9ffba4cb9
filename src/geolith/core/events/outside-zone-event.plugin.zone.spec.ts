/*
 * Runs OutsideZoneEventPlugin through real template bindings, once for each way of registering it.
 * A host component records which handler ran and in which zone, and the cases dispatch DOM events
 * on its elements and read that record. The last cases ask the registered plugin directly which
 * event names it takes.
 */
import { Component, NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';

import { GeolithModule } from '../geolith.module';
import { provideGeolith } from '../provide-geolith';
import { OutsideZoneEventPlugin } from './outside-zone-event.plugin';

/** Records for each handler call which handler ran and whether it ran in the zone. */
@Component({
  template: `
    <button type="button" class="outside" (click.outside-zone)="record('outside')">a</button>
    <button type="button" class="inside" (click)="record('inside')">b</button>
    <input class="key" (keydown.enter.outside-zone)="record('enter')" />
  `,
})
class ListenerHostComponent {
  readonly calls: [string, boolean][] = [];

  record(handler: string): void {
    this.calls.push([handler, NgZone.isInAngularZone()]);
  }
}

/**
 * Each setup is a function, so the test module is configured inside the running case and not while
 * this table is built.
 */
const SETUPS: [string, () => void][] = [
  [
    'provideGeolith()',
    () =>
      TestBed.configureTestingModule({
        providers: [provideZoneChangeDetection(), provideGeolith()],
      }),
  ],
  [
    'GeolithModule',
    () =>
      TestBed.configureTestingModule({
        imports: [GeolithModule],
        providers: [provideZoneChangeDetection()],
      }),
  ],
];

describe.each(SETUPS)('OutsideZoneEventPlugin registered by %s', (_, configure) => {
  function createHost() {
    // The module must be configured before the component is created, since creating it fixes the
    // providers.
    configure();
    const fixture = TestBed.createComponent(ListenerHostComponent);
    const element = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
    return { fixture, calls: fixture.componentInstance.calls, element };
  }

  it('runs a "click.outside-zone" handler on a DOM click, outside the zone', () => {
    const { calls, element } = createHost();

    element('.outside').dispatchEvent(new MouseEvent('click'));
    element('.inside').dispatchEvent(new MouseEvent('click'));

    // The plain click serves as the control: its true shows that the zone is active, which gives
    // the false above it its meaning.
    expect(calls).toEqual([
      ['outside', false],
      ['inside', true],
    ]);
  });

  it('hands the rest of the name to the other plugins: the key plugin filters for Enter', () => {
    const { calls, element } = createHost();
    const input = element('.key');

    // With the suffix removed the name is 'keydown.enter', so this key press must be dropped by
    // the key plugin.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

    // Compares handler names without the zone flag, because the key plugin enters the zone itself
    // for its handlers.
    expect(calls.map(([handler]) => handler)).toEqual(['enter']);
  });

  it('removes the DOM listener when the view is destroyed', () => {
    const { fixture, calls, element } = createHost();
    // Looked up before the view is destroyed, while it can still be found in the host element. A
    // detached button still dispatches events, so a listener left on it would be recorded.
    const button = element('.outside');

    fixture.destroy();
    button.dispatchEvent(new MouseEvent('click'));

    expect(calls).toEqual([]);
  });

  // 'click.outside' shows that a part of the suffix is not enough.
  it.each<[string, boolean]>([
    ['click.outside-zone', true],
    ['keydown.enter.outside-zone', true],
    ['click', false],
    ['keydown.enter', false],
    ['click.outside', false],
  ])('supports "%s": %s', (eventName, supported) => {
    configure();
    const plugins = TestBed.inject(EVENT_MANAGER_PLUGINS);
    const plugin = plugins.find((candidate) => candidate instanceof OutsideZoneEventPlugin);

    // If the plugin were not registered, the optional call would give undefined, which fails the
    // rows expecting false as well as those expecting true.
    expect(plugin?.supports(eventName)).toBe(supported);
  });
});
