/** Every event name, storage key and back-end root path of the app. */
export class AppConstants {
  /**
   * The written-out `boolean` keeps the type from narrowing to the literal `false`, so code that
   * tests the flag is type-checked for both values.
   */
  static readonly FORCE_ALL_FLIGHTS: boolean = false;

  /**
   * Both root paths end in "/" and start without one, which fits a base address that itself ends
   * in "/": "/" and "api/auth/" join to "/api/auth/".
   */
  static readonly API_ROOT_PATH = 'api/dt/v2/';
  static readonly AUTH_ROOT_PATH = 'api/auth/';

  // Events of the app message bus.
  static readonly DO_LOGOUT_EVENT = 'app:dologout';
  static readonly LOGOUT_EVENT = 'app:logout';
  static readonly SHOW_MENU_EVENT = 'app:showMenu';
  static readonly UPDATE_USER_EVENT = 'app:updateUser';
  static readonly REFRESH_HOME_VIEW_EVENT = 'app:refreshHomeView';
  static readonly REGISTER_PUSH_EVENT = 'app:registerPush';
  static readonly PUSH_REGISTERED = 'app:pushRegistered';
  static readonly PUSH_NOTIFICATION_RECEIVED = 'app:pushNotificationReceived';
  static readonly USER_LOGGED_IN_EVENT = 'app:userLoggedIn';
  static readonly APP_DID_BECOME_ACTIVE = 'app:appDidBecomeActive';
  static readonly DEEP_LINK_CLICKED = 'app:deepLinkClicked';
  static readonly LOCATION_PERMISSION_GRANTED = 'app:locationPermissionGranted';

  // Keys of the phone's key-value store; values are plain texts.
  static readonly NO_EMAIL_OR_NAME_KEY = 'user_needs_email_or_name';
  static readonly WELCOME_EMAIL_FAILED = 'welcome_email_failed';
  static readonly USER_SIGNED_UP = 'user_signed_up';
  static readonly USER_PID = 'user_pid';
  static readonly NO_APPT_FOR_REVIEW = 'no_appt_for_review';
  static readonly NO_PAYMENT = 'no_payment';
  static readonly PROMO_CODE = 'promo_code';
  static readonly SAVED_SERVICE_TYPE_LIST = 'saved_service_type_list';
  static readonly APP_RATED = 'app_rated';
  static readonly FIREBASE_TOKEN = 'firebase_token';
  static readonly SAVED_EMAIL = 'saved_email';
  static readonly SAVED_PROJECT_NAME = 'saved_project_name';
  /**
   * `SecureSessionStore` takes this as its default key, so it names an entry in the secret store.
   * With another text here, a sign-in saved under the old one would no longer be found.
   */
  static readonly SESSION_INFO = 'session_info';
  static readonly LAST_APP_VERSION = 'last_app_version';
}
