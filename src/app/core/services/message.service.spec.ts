/*
 * Checks that MessageService delivers synchronously, in subscription order, and without replaying
 * earlier messages.
 */
import { MessageService } from './message.service';

describe('MessageService', () => {
  it('delivers to every subscriber in order before sendMessage returns', () => {
    const bus = new MessageService();
    const seen: string[] = [];
    bus.getMessage().subscribe((m) => seen.push('a:' + m.text));
    bus.getMessage().subscribe((m) => seen.push('b:' + m.text));
    bus.sendMessage('x');
    expect(seen).toEqual(['a:x', 'b:x']);
  });

  it('replays nothing to a later subscriber', () => {
    const bus = new MessageService();
    bus.sendMessage('early');
    const seen: unknown[] = [];
    bus.getMessage().subscribe((m) => seen.push(m));
    bus.clearMessage();
    // The lone empty record comes from clearMessage; "early" went out before anyone subscribed, so
    // it is absent.
    expect(seen).toEqual([{}]);
  });
});
