/*
 * Checks the dialog frame and its parts rendered straight into a fixture, without the service or
 * an overlay. Each case hands `render` a template, whose first check makes the frame queue a timer
 * that later hands out the ids. Fake timers hold that step back, so a case can look at the markup
 * before it, run it with `nextTick`, or destroy the frame while it is pending. The harness case
 * goes back to real timers, because it awaits real asynchronous work.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  KivModalActionsDirective,
  KivModalContentDirective,
  KivModalHeaderDirective,
} from './modal-parts';
import { KivModalDirective } from './modal.directive';
import { KivModalHarness } from './testing';

const PARTS = [
  KivModalDirective,
  KivModalHeaderDirective,
  KivModalContentDirective,
  KivModalActionsDirective,
];

@Component({
  imports: PARTS,
  template: '<kiv-modal><kiv-modal-header /><kiv-modal-content /><kiv-modal-actions /></kiv-modal>',
})
class Frame {
  readonly shown = signal(true);
}

function render(template: string): ComponentFixture<Frame> {
  // The override has to come before `createComponent`, which compiles `Frame` with whatever
  // template is set by then.
  TestBed.overrideTemplate(Frame, template);
  const fixture = TestBed.createComponent(Frame);
  // This first check runs the frame's `ngAfterViewInit`, which queues the id timer, so the timers
  // must already be faked here.
  fixture.detectChanges();
  return fixture;
}

/** Runs the dialog's pending id step, then the check that shows it. */
function nextTick(fixture: ComponentFixture<Frame>) {
  // The timer only sets signals; without the check after it the attributes would still show the
  // old values.
  vi.advanceTimersToNextTimer();
  fixture.detectChanges();
}

/**
 * Tests length and alphabet only, 36 hex digits or hyphens, not where the hyphens stand.
 */
const UUID = /^[0-9a-f-]{36}$/;

const dialog = (fixture: ComponentFixture<Frame>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kiv-modal')!;

describe('KivModalDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the element', '<kiv-modal>x</kiv-modal>'],
    ['the dashed attribute', '<section kiv-modal>x</section>'],
    ['the attribute', '<section kivModal>x</section>'],
  ])('as %s is a modal dialog with empty references at first', (_case, template) => {
    const element = dialog(render(template));

    expect(element.getAttribute('role')).toBe('dialog');
    expect(element.getAttribute('aria-modal')).toBe('true');
    // The reference signals start as empty strings, and the binding writes them as present but
    // empty attributes, hence '' and not null.
    expect(element.getAttribute('aria-labelledby')).toBe('');
    expect(element.getAttribute('aria-describedby')).toBe('');
  });

  it('points at its first header and content, nested too, with one id, a tick later', () => {
    const fixture = render(`
      <kiv-modal>
        <div>
          <kiv-modal-header>Rename</kiv-modal-header>
          <div kivModalContent>Name it <kiv-modal-content>second</kiv-modal-content></div>
        </div>
      </kiv-modal>
    `);
    const element = dialog(fixture);
    const header = element.querySelector('.kiv-modal-header')!;
    const [content, second] = Array.from(element.querySelectorAll('.kiv-modal-content'));
    expect(element.getAttribute('aria-labelledby')).toBe('');

    nextTick(fixture);

    // Stripping the prefix leaves the part shared by both ids, so the lines below can prove that
    // header and content got the same one.
    const id = header.id.replace(/^modal-header-/, '');
    expect(id).toMatch(UUID);
    expect(element.getAttribute('aria-labelledby')).toBe(`modal-header-${id}`);
    expect(element.getAttribute('aria-describedby')).toBe(`modal-content-${id}`);
    expect(content.id).toBe(`modal-content-${id}`);
    // The content query takes the first match only. The nested second part keeps its empty id,
    // which its host binding turns into no attribute at all.
    expect(second.hasAttribute('id')).toBe(false);
  });

  it('without a header stays unlabelled', () => {
    const fixture = render('<kiv-modal><kiv-modal-content>Body</kiv-modal-content></kiv-modal>');

    nextTick(fixture);

    expect(dialog(fixture).getAttribute('aria-labelledby')).toBe('');
    expect(dialog(fixture).getAttribute('aria-describedby')).toMatch(/^modal-content-.+/);
  });

  it('destroyed before the tick drops the pending step', () => {
    const fixture = render(`
      @if (shown()) {
        <kiv-modal><kiv-modal-header>Gone</kiv-modal-header></kiv-modal>
      }
    `);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();

    // The frame's `ngOnDestroy` clears the timeout; a timer left over would count as 1 here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['without align', '<kiv-modal-actions><button>Ok</button></kiv-modal-actions>', null],
    ['at the end', '<kiv-modal-actions align="end"><button>Ok</button></kiv-modal-actions>', 'end'],
    [
      'bound to the centre',
      `<kiv-modal-actions [align]="'center'"><button>Ok</button></kiv-modal-actions>`,
      'center',
    ],
  ])('lays out its actions %s', (_case, template, align) => {
    const actions = (render(template).nativeElement as HTMLElement).querySelector(
      'kiv-modal-actions',
    )!;

    expect(actions.classList).toContain('kiv-modal-actions');
    expect(actions.getAttribute('align')).toBe(align);
  });

  it('is read by its harness', async () => {
    // Must precede `render`: a timer queued on the fake clock would not fire by itself, and the
    // wait below would hang.
    vi.useRealTimers();
    const fixture = render(`
      <kiv-modal>
        <kiv-modal-header>Delete group</kiv-modal-header>
        <kiv-modal-content>It has 3 shapes.</kiv-modal-content>
        <kiv-modal-actions align="end"><button>Cancel</button><button>Delete</button></kiv-modal-actions>
      </kiv-modal>
    `);
    const modal = await TestbedHarnessEnvironment.loader(fixture).getHarness(
      KivModalHarness.with({ title: 'Delete group' }),
    );

    // Queued after the frame's own timer with the same delay, so it resolves once the ids are set;
    // the harness reads that follow then run change detection and see them.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await modal.getContentText()).toBe('It has 3 shapes.');
    expect(await modal.getActionTexts()).toEqual(['Cancel', 'Delete']);
    expect(await modal.getLabelledBy()).toMatch(/^modal-header-.+/);
    expect(await modal.getDescribedBy()).toMatch(/^modal-content-.+/);
  });
});
