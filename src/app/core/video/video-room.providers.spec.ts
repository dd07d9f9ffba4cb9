/*
 * Checks how the video room client is chosen and loaded: first the lazy wrapper alone with mocked
 * loaders, then the Angular provider with the sim backend. The wrapper tests follow a join through
 * loading to the loaded client and separate a load failure, which is wrapped, from a refused join,
 * which is passed on. The provider test goes as far as the frame sent on the channel.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment/environment';
import { AuthService } from '../services/auth.service';
import type { ChannelStream, OutgoingFrame, SimChannel } from '../sim/sim-channel';
import { SIM_CHANNEL } from '../sim/sim-channel.provider';
import { TEST_ENVIRONMENT } from '../testing/test-environment';
import { VideoRoom, VideoRoomClient, VideoRoomError } from './video-room';
import { VIDEO_ROOM_CLIENT } from './video-room.provider';
import { clientLoadedAtFirstJoin, provideVideoRooms } from './video-room.providers';

/**
 * An empty object is enough, as the tests compare it by identity and call nothing on it.
 */
const ROOM = {} as VideoRoom;

describe('clientLoadedAtFirstJoin', () => {
  it('loads the client at the first join only, and joins through it', async () => {
    const client: VideoRoomClient = { join: vi.fn().mockResolvedValue(ROOM) };
    const load = vi.fn(() => Promise.resolve(client));
    const rooms = clientLoadedAtFirstJoin(load);
    // Creating the wrapper must not start the load.
    expect(load).not.toHaveBeenCalled();

    await expect(rooms.join('room-1', 'token-1')).resolves.toBe(ROOM);
    await expect(rooms.join('room-2', 'token-2')).resolves.toBe(ROOM);

    expect(load).toHaveBeenCalledTimes(1);
    expect(client.join).toHaveBeenNthCalledWith(1, 'room-1', 'token-1');
    expect(client.join).toHaveBeenNthCalledWith(2, 'room-2', 'token-2');
  });

  it('fails a join whose client does not load as "failed", and loads again at the next', async () => {
    const client: VideoRoomClient = { join: vi.fn().mockResolvedValue(ROOM) };
    // The loader fails once and then succeeds, so the second join passes only if the failed load
    // was not kept.
    const load = vi
      .fn<() => Promise<VideoRoomClient>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(client);
    const rooms = clientLoadedAtFirstJoin(load);

    // Turning the rejection into a value lets several checks read one error. A join that wrongly
    // succeeded would yield the room and fail the first of them.
    const failure = await rooms.join('room-1', 'token-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoRoomError);
    expect(failure).toMatchObject({ code: 'failed' });
    expect((failure as Error).message).toContain('chunk missing');
    expect(client.join).not.toHaveBeenCalled();

    await expect(rooms.join('room-1', 'token-1')).resolves.toBe(ROOM);
  });

  it('hands on the refusal of the loaded client unchanged', async () => {
    const refusal = new VideoRoomError('not-found', 'No such room');
    const rooms = clientLoadedAtFirstJoin(() =>
      Promise.resolve({ join: () => Promise.reject(refusal) }),
    );
    // Identity matters here: an equal but newly wrapped error would fail.
    await expect(rooms.join('room-1', 'token-1')).rejects.toBe(refusal);
  });
});

describe('provideVideoRooms', () => {
  it("joins the sim's rooms over its channel with the member's access token", async () => {
    const sent: OutgoingFrame[] = [];
    const stream: ChannelStream = { id: 1, close: vi.fn(), drop: vi.fn() };
    // The fake records the frame and ignores the answer callback, so this join never settles.
    const channel = {
      stream: (frame: OutgoingFrame) => {
        sent.push(frame);
        return stream;
      },
    } as unknown as SimChannel;
    TestBed.configureTestingModule({
      providers: [
        provideVideoRooms(),
        { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, backend: 'sim' } },
        { provide: SIM_CHANNEL, useValue: channel },
        { provide: AuthService, useValue: { authTokenInfo: { access_token: 'bearer-1' } } },
      ],
    });

    // The promise is not awaited for that reason; the test polls for the sent frame instead,
    // because the client arrives through dynamic imports.
    void TestBed.inject(VIDEO_ROOM_CLIENT).join('room-9', 'flight-token');
    // The sim's client loads first.
    await vi.waitFor(() =>
      expect(sent).toEqual([
        { op: 'room-join', room_id: 'room-9', access_token: 'flight-token', bearer: 'bearer-1' },
      ]),
    );
  });
});
