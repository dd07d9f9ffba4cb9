/*
 * Runs a LocalVideoRoomClient against a hand-fed join stream and a hand-run frame queue, so both
 * the channel answers and the display frames happen exactly when a test says so. A test joins
 * through the fake channel, attaches the room to a real DOM container, then runs queued frames or
 * sends a further answer. Each result is read from three places: the callbacks still queued, the
 * canvas in the container and the calls on the stream's mocks.
 */
import type { ChannelFrame, ChannelStream, OutgoingFrame } from '../sim/sim-channel';
import { LocalVideoRoomClient } from './local-video-room';
import type { FrameScheduler } from './test-picture';
import type { VideoRoom } from './video-room';

// The test picture's life in the page; the joins themselves are tried against the real sim
// in the sim's tests.

/** Holds the requested frames until the test runs them. */
class ManualFrames implements FrameScheduler {
  /**
   * Handles count up and are not reused, so cancelling one that has already run cannot remove a
   * later request.
   */
  private next = 1;
  readonly pending = new Map<number, (time: number) => void>();

  request(draw: (time: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, draw);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  run(time: number): void {
    // The queue is copied and emptied before any callback runs, because a draw requests its
    // successor while it runs. Walking the live map would visit that new entry too and never
    // finish; clearing afterwards would lose it.
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((draw) => draw(time));
  }
}

/** One join stream, answered by the test. */
function fakeChannel() {
  const sent: OutgoingFrame[] = [];
  let answer: (frame: ChannelFrame) => void = () => undefined;
  const stream: ChannelStream = { id: 1, close: vi.fn(), drop: vi.fn() };
  const channel = {
    // The callback is kept, not called here: the client's handler uses the stream this call
    // returns.
    stream(frame: OutgoingFrame, onFrame: (frame: ChannelFrame) => void): ChannelStream {
      sent.push(frame);
      answer = onFrame;
      return stream;
    },
  };
  // The wrapper reads the variable at call time; returning it directly would hand out the initial
  // no-op.
  return { channel, sent, stream, answer: (frame: ChannelFrame) => answer(frame) };
}

interface Joined {
  room: VideoRoom;
  stream: ChannelStream;
  answer(frame: ChannelFrame): void;
}

async function joined(frames: FrameScheduler): Promise<Joined> {
  const fake = fakeChannel();
  // The join opens its stream synchronously, so the answer can follow at once. Awaiting the
  // promise before answering would hang.
  const joining = new LocalVideoRoomClient(fake.channel, { frames }).join('room-3', 'secret');
  fake.answer({ op: 'room-join', id: 1, ok: true, participants: [] });
  const room: VideoRoom = await joining;
  return { room, stream: fake.stream, answer: fake.answer };
}

function container(): HTMLElement {
  return document.body.appendChild(document.createElement('div'));
}

describe('LocalVideoRoomClient test picture', () => {
  // With a null context the paint step returns after sizing the canvas, yet the next frame is
  // still requested, so the loop stays countable.
  beforeEach(() => {
    // The test DOM has no 2D canvas; the drawing itself is not under test here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('draws in a canvas filling the container, frame after frame', async () => {
    const frames = new ManualFrames();
    const { room } = await joined(frames);
    const box = container();
    const other = box.appendChild(document.createElement('span'));
    room.attachVideo(box);

    const canvas = box.querySelector('canvas');
    expect(canvas?.style.width).toBe('100%');
    expect(canvas?.style.height).toBe('100%');
    expect(box.contains(other)).toBe(true);
    frames.run(16);
    frames.run(32);
    expect(frames.pending.size).toBe(1);
  });

  it('moves the picture to the latest container with one drawing loop', async () => {
    const frames = new ManualFrames();
    const { room } = await joined(frames);
    const first = container();
    const second = container();
    room.attachVideo(first);
    frames.run(16);
    room.attachVideo(second);
    // Attaching the same container again must also replace the canvas. Handle 2 is pending after
    // the first run; the two attachments cancel 2 and 3, and the last run takes 4 and queues 5,
    // leaving one.
    room.attachVideo(second);
    frames.run(32);
    expect(first.querySelector('canvas')).toBeNull();
    expect(second.querySelectorAll('canvas')).toHaveLength(1);
    expect(frames.pending.size).toBe(1);
  });

  it.each([
    ['the member leaves', (f: Joined): void => void f.room.leave(), 'close'],
    [
      'the sim closes the room',
      (f: Joined): void => f.answer({ op: 'room-state', id: 1, open: false, participants: [] }),
      'drop',
    ],
    [
      'a re-join is refused',
      (f: Joined): void => f.answer({ op: 'room-join', id: 1, ok: false, code: 'closed' }),
      'drop',
    ],
  ] as const)('stops drawing and takes the canvas away when %s', async (_case, end, ending) => {
    const frames = new ManualFrames();
    const fake = await joined(frames);
    const closed = vi.fn();
    fake.room.closed.subscribe(closed);
    const box = container();
    fake.room.attachVideo(box);
    frames.run(16);

    end(fake);
    frames.run(32);
    expect([frames.pending.size, box.querySelector('canvas'), closed.mock.calls.length]).toEqual([
      0,
      null,
      1,
    ]);
    // Only a member's own leave tells the sim; the sim has ended the other memberships.
    expect(fake.stream[ending]).toHaveBeenCalledTimes(1);
    // The other method must stay untouched, since each ending uses exactly one of the two.
    expect(fake.stream[ending === 'close' ? 'drop' : 'close']).not.toHaveBeenCalled();
    fake.room.attachVideo(box); // a closed room shows nothing again
    expect(box.querySelector('canvas')).toBeNull();
  });
});
