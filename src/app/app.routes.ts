/*
 * Maps paths to pages whose code loads when they are first opened. The wildcard entry must stay
 * last: the router takes the first match, so routes placed after it would never be reached.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'flights', pathMatch: 'full' },
  {
    path: 'login',
    loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'flights',
    loadComponent: () => import('./pages/flights/flights.page').then((m) => m.FlightsPage),
  },
  {
    path: 'support',
    loadComponent: () => import('./pages/support/support.page').then((m) => m.SupportPage),
  },
  {
    path: 'spectate',
    loadComponent: () => import('./pages/spectate/spectate.page').then((m) => m.SpectatePage),
  },
  { path: '**', redirectTo: 'flights' },
];
