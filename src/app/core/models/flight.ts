/** A drone as the back end describes it; either coordinate may be missing. */
export interface Drone {
  id?: number;
  name: string;
  last_known_position_latitude?: number | null;
  last_known_position_longitude?: number | null;
}

/** Room id and access token of a flight's live video room, handed out per flight. */
export interface LivestreamCredentials {
  livestream_room_id: string;
  livestream_access_token: string;
}

export interface FlightOperator {
  name: string;
}

/** A flight of the project. `id` is used unchanged in paths, as marker id and as map key. */
export interface Flight {
  id: number | string;
  drone: Drone;
  operator: FlightOperator;
  geofence?: unknown;
  time_added: string;
  session_is_live: boolean;
  livestream_credentials: LivestreamCredentials | null;
  public_livestream_enabled: boolean;
}

/** Answer of GET "flights/share/{id}/". */
export interface ShareStreamLink {
  link: string;
}

/** Answer of GET "flights/public-livestreamer/". */
export interface PublicLivestreamer {
  id: number | string;
  flight_id: number | string;
  name: string;
}
