import { InjectionToken } from '@angular/core';

import type { VideoRoomClient } from './video-room';

/** The video room service of the build: the real one, or the sim's rooms. */
export const VIDEO_ROOM_CLIENT = new InjectionToken<VideoRoomClient>('VideoRoomClient');
