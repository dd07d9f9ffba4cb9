import { AppPage } from './models/app-page';

/** The side menu's entries, in menu order. */
export const APP_PAGES: readonly AppPage[] = [
  { title: 'Hangarview', url: '/flights', icon: 'airplane', showSidebar: true },
  { title: 'Support', url: '/support', icon: 'information-circle', showSidebar: true },
];
