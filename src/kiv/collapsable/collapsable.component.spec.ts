import { AnimationDriver } from '@angular/animations/browser';
import { MockAnimationDriver, MockAnimationPlayer } from '@angular/animations/browser/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAnimations, provideNoopAnimations } from '@angular/platform-browser/animations';

import { KivCollapsableComponent } from './collapsable.component';
import { KivCollapsableHarness } from './testing';

@Component({
  imports: [KivCollapsableComponent],
  template: '<kiv-collapsable />',
})
class StaticHost {}

@Component({
  imports: [KivCollapsableComponent],
  template: `
    <section kiv-collapsable #section="kivCollapsable" [collapsed]="collapsed()">
      <p>Details</p>
    </section>
  `,
})
class BoundHost {
  readonly collapsed = signal(true);
}

function renderBound() {
  const fixture = TestBed.createComponent(BoundHost);
  fixture.detectChanges();
  const section: HTMLElement = fixture.nativeElement.querySelector('section');
  // Even without animations the state styles land once the engine has flushed.
  const set = async (collapsed: boolean) => {
    fixture.componentInstance.collapsed.set(collapsed);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, section, set };
}

describe('KivCollapsableComponent', () => {
  describe('state', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideNoopAnimations()] }));

    it.each([
      ['no input', '<kiv-collapsable>x</kiv-collapsable>', true],
      ['the text "false"', '<kiv-collapsable collapsed="false">x</kiv-collapsable>', false],
      ['a bare attribute', '<kiv-collapsable collapsed>x</kiv-collapsable>', true],
      ['any other text', '<kiv-collapsable collapsed="no">x</kiv-collapsable>', true],
      ['bound false', '<kiv-collapsable [collapsed]="false">x</kiv-collapsable>', false],
      ['bound true', '<kiv-collapsable [collapsed]="true">x</kiv-collapsable>', true],
    ])('with %s is collapsed: %s', (_case, template, collapsed) => {
      TestBed.overrideTemplate(StaticHost, template);
      const fixture = TestBed.createComponent(StaticHost);
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement.querySelector('kiv-collapsable');

      expect(host.classList).toContain('kiv-collapsable');
      expect(host.classList.contains('collapsed')).toBe(collapsed);
      expect(host.style.visibility).toBe(collapsed ? 'hidden' : 'visible');
    });

    it('holds its content in one inner block', () => {
      const { section } = renderBound();

      expect(section.children).toHaveLength(1);
      expect(section.firstElementChild!.classList).toContain('kiv-collapsable-content');
      expect(section.querySelector('.kiv-collapsable-content > p')!.textContent).toBe('Details');
    });

    it('opens and closes, as an attribute too, and tells its state to the template', async () => {
      const { fixture, section, set } = renderBound();
      const state = () =>
        fixture.debugElement.children[0].references['section'] as KivCollapsableComponent;

      expect(state().state()).toBe('closed');
      expect(section.style.height).toBe('0px');

      await set(false);
      expect(state().state()).toBe('open');
      expect(section.classList).not.toContain('collapsed');
      expect(section.style.height).toBe('');
      expect(section.style.visibility).toBe('visible');

      await set(true);
      expect(state().state()).toBe('closed');
      expect(section.classList).toContain('collapsed');
      expect(section.style.height).toBe('0px');
      expect(section.style.visibility).toBe('hidden');
    });

    it('is read by its harness', async () => {
      const { fixture, set } = renderBound();
      const harness =
        await TestbedHarnessEnvironment.loader(fixture).getHarness(KivCollapsableHarness);

      expect(await harness.isCollapsed()).toBe(true);
      await set(false);
      expect(await harness.isCollapsed()).toBe(false);
      expect(await harness.getText()).toBe('Details');
    });
  });

  describe('animation', () => {
    beforeEach(() => {
      MockAnimationDriver.log = [];
      TestBed.configureTestingModule({
        providers: [
          provideAnimations(),
          { provide: AnimationDriver, useClass: MockAnimationDriver },
        ],
      });
    });

    const playersOn = (element: HTMLElement) =>
      (MockAnimationDriver.log as MockAnimationPlayer[]).filter(
        (player) => player.element === element,
      );

    it.each([
      ['closing', false, true, { height: '0', visibility: 'hidden' }],
      ['opening', true, false, { height: '*', visibility: 'visible' }],
    ])(
      '%s takes 0.3 s on the ease-out curve and ends in the state style',
      async (_case, from, to, end) => {
        const { section, set } = renderBound();
        await set(from);
        MockAnimationDriver.log = [];

        await set(to);

        const players = playersOn(section);
        expect(players).toHaveLength(1);
        const [{ duration, delay, keyframes }] = players;
        expect(duration).toBe(300);
        expect(delay).toBe(0);
        // The curve rides on the first keyframe; the last one is the new state's style.
        expect(keyframes[0].get('easing')).toBe('cubic-bezier(.165, .84, .44, 1)');
        expect(keyframes.at(-1)!.get('height')).toBe(end.height);
        expect(keyframes.at(-1)!.get('visibility')).toBe(end.visibility);
      },
    );

    it('does not animate the first drawing', () => {
      const { section } = renderBound();

      expect(playersOn(section).filter((player) => player.duration > 0)).toEqual([]);
    });
  });
});
