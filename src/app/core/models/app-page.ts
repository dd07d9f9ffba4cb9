/** One entry of the side menu. */
export interface AppPage {
  title: string;
  url: string;
  /** Icon base name; the menu adds "-outline" (iOS) or "-sharp" (Android). */
  icon: string;
  showSidebar: boolean;
}
