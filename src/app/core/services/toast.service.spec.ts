/*
 * Checks the options ToastService passes to Ionic's ToastController and the moment at which show
 * completes. setUp provides a fake controller whose create records its options and whose present
 * is a spy. Most tests show one toast and then read those options back; the last one holds create
 * open to observe the order of steps.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';

import { deferred, settle } from '../testing/deferred';
import { ToastService } from './toast.service';

function setUp() {
  const present = vi.fn().mockResolvedValue(undefined);
  const create = vi.fn(async (_options: ToastOptions) => ({ present }));
  TestBed.configureTestingModule({
    providers: [{ provide: ToastController, useValue: { create } }],
  });
  // A function, because the options exist only after show has run; it also fails the test unless
  // exactly one toast was created.
  const options = (): ToastOptions => {
    expect(create).toHaveBeenCalledOnce();
    return create.mock.calls[0][0];
  };
  return { toast: TestBed.inject(ToastService), create, present, options };
}

describe('ToastService', () => {
  it.each([
    [0, 6000],
    [undefined, 6000],
    [2500, 2500],
  ])('with a duration of %s keeps the toast %s ms', async (duration, expected) => {
    const { toast, options } = setUp();
    await toast.show('Flight landed', null, duration, 'top');
    expect(options().duration).toBe(expected);
  });

  it.each(['top', 'bottom', 'middle', undefined])(
    'always shows the toast at the top (asked for %s)',
    async (position) => {
      const { toast, options } = setUp();
      await toast.show('Flight landed', null, 6000, position);
      expect(options().position).toBe('top');
    },
  );

  it('shows the message and never the second text', async () => {
    const { toast, options } = setUp();
    await toast.show('Flight landed', 'Runway 27 at Hangar 4', 6000, 'top');
    const shown = options();
    expect(shown.message).toBe('Flight landed');
    // Searches the serialized options, so the second text would be found under whichever data
    // field it appeared.
    expect(JSON.stringify(shown)).not.toContain('Runway 27');
    expect(shown.header).toBeUndefined();
  });

  it('has one "Vizer Flight" close button that calls the handler without arguments', async () => {
    const { toast, options } = setUp();
    const handler = vi.fn();
    await toast.show('Flight landed', null, 6000, 'top', handler);
    const buttons = options().buttons ?? [];
    expect(buttons).toHaveLength(1);
    const [button] = buttons;
    // Ionic allows a button to be a plain string; ruling that out lets the record's fields be read
    // below.
    if (typeof button === 'string') {
      throw new Error('expected a button record');
    }
    expect(button.text).toBe('Vizer Flight');
    expect(button.role).toBe('cancel');
    expect(handler).not.toHaveBeenCalled();

    button.handler?.();
    // Called with an empty argument list: the service wraps the handler, so nothing Ionic passes
    // to the button gets through.
    expect(handler).toHaveBeenCalledExactlyOnceWith();
  });

  it('has a harmless button when no handler is given', async () => {
    const { toast, options } = setUp();
    await toast.show('Flight landed');
    const [button] = options().buttons ?? [];
    if (typeof button === 'string' || !button) {
      throw new Error('expected a button record');
    }
    expect(() => button.handler?.()).not.toThrow();
  });

  it('completes once the toast has been created, and presents it', async () => {
    const { toast, create, present } = setUp();
    const created = deferred<{ present: typeof present }>();
    // Replaces the answer of the next create call only, leaving the toast uncreated until the test
    // resolves it.
    create.mockReturnValueOnce(created.promise);
    let done = false;
    const shown = toast.show('Flight landed', null, 0, 'top').then(() => (done = true));

    await settle();
    expect(done).toBe(false);
    expect(present).not.toHaveBeenCalled();

    created.resolve({ present });
    await shown;
    expect(present).toHaveBeenCalledOnce();
  });
});
