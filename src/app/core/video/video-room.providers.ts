import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { AuthService } from '../services/auth.service';
import { SIM_CHANNEL } from '../sim/sim-channel.provider';
import { LiveKitVideoRoomClient } from './livekit-video-room';
import { LocalVideoRoomClient } from './local-video-room';
import type { VideoRoomClient } from './video-room';
import { VIDEO_ROOM_CLIENT } from './video-room.provider';

/** The video rooms of the build: the real service, or the sim's over its channel. */
export function provideVideoRooms(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: VIDEO_ROOM_CLIENT,
      useFactory: (): VideoRoomClient => {
        const environment = inject(ENVIRONMENT);
        if (environment.backend !== 'sim') {
          return new LiveKitVideoRoomClient(environment.videoServerUrl);
        }
        const auth = inject(AuthService);
        return new LocalVideoRoomClient(inject(SIM_CHANNEL), {
          bearer: () => auth.authTokenInfo?.access_token,
        });
      },
    },
  ]);
}
