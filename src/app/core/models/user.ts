/**
 * Describes the signed-in user, as carried in the session's token information.
 */
export interface User {
  id: number | string;
  name: string;
  is_livestream_manager: boolean;
}
