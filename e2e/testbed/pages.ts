import { Routes } from '@angular/router';

/**
 * One route per widget page; each page is a small module under e2e/testbed/pages/.
 * Add a line per page, e.g.
 *   { path: 'date-selector', loadChildren: () => import('./pages/date-selector.page').then((m) => m.DateSelectorPageModule) },
 */
export const TESTBED_PAGES: Routes = [
  {
    path: 'session-seed',
    loadChildren: () => import('./pages/session-seed.page').then((m) => m.SessionSeedPageModule),
  },
  {
    path: 'date-selector',
    loadChildren: () => import('./pages/date-selector.page').then((m) => m.DateSelectorPageModule),
  },
  {
    path: 'time-picker',
    loadChildren: () => import('./pages/time-picker.page').then((m) => m.TimePickerPageModule),
  },
  {
    path: 'attachments',
    loadChildren: () => import('./pages/attachments.page').then((m) => m.AttachmentsPageModule),
  },
];
