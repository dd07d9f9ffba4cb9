import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { describeError } from '../logging/logger';
import { AuthService } from '../services/auth.service';
import { loadOnce } from '../utils/load-once';
import { VideoRoomError, type VideoRoomClient } from './video-room';
import { VIDEO_ROOM_CLIENT } from './video-room.provider';

/**
 * A client whose code loads at the first join, not with the first screen. A client that
 * does not load fails that join as a room that could not be joined; the next join tries again.
 */
export function clientLoadedAtFirstJoin(load: () => Promise<VideoRoomClient>): VideoRoomClient {
  const client = loadOnce(load);
  return {
    async join(roomId, accessToken) {
      let loaded: VideoRoomClient;
      try {
        loaded = await client();
      } catch (error) {
        throw new VideoRoomError(
          'failed',
          'The video client did not load: ' + describeError(error),
        );
      }
      return loaded.join(roomId, accessToken);
    },
  };
}

/** The video rooms of the build: the real service, or the sim's over its channel. */
export function provideVideoRooms(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: VIDEO_ROOM_CLIENT,
      useFactory: (): VideoRoomClient => {
        const environment = inject(ENVIRONMENT);
        const injector = inject(Injector);
        return clientLoadedAtFirstJoin(async () => {
          if (environment.backend !== 'sim') {
            const { LiveKitVideoRoomClient } = await import('./livekit-video-room');
            return new LiveKitVideoRoomClient(environment.videoServerUrl);
          }
          const [{ LocalVideoRoomClient }, { SIM_CHANNEL }] = await Promise.all([
            import('./local-video-room'),
            import('../sim/sim-channel.provider'),
          ]);
          const auth = injector.get(AuthService);
          return new LocalVideoRoomClient(injector.get(SIM_CHANNEL), {
            bearer: () => auth.authTokenInfo?.access_token,
          });
        });
      },
    },
  ]);
}
