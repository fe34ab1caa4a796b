/*
 * Maps the app's top-level URLs to lazily loaded feature modules and sets up the router around
 * them. Each entry pairs a path with a dynamic import, and nearly all stand behind AuthGuard; the
 * empty path has no guard, and login has a yielding one instead. A new feature needs its path, its
 * import and, if it requires a session, the guard repeated here, since nothing is inherited
 * between these sibling routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './shell/session/auth.guard';
import { afterAYield } from './shell/platform/yield-to-browser';
import { StartPreloadData, StartPreloading } from './shell/session/start-preloading';

// Every feature loads apart from the start-up code; the order is the order the router tries.
const routes: Routes = [
  {
    path: 'home',
    // The dynamic import is what keeps the module out of the start-up bundle; a static import of
    // it anywhere in the start-up code would pull it back in. The `then` must name the class as
    // the module file exports it. Child URLs such as /home/menu, where the app root's back action
    // goes, also enter here.
    loadChildren: () => import('./shell/home/home.module').then((m) => m.HomeModule),
    canActivate: [AuthGuard],
    data: { nextAtStart: 'session' } satisfies StartPreloadData,
  },
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of every URL. Without the full match the router would try this
    // route, and load its module, for URLs whose own entry stands further down.
    loadChildren: () => import('./shell/open-page/open-page.module').then((m) => m.OpenPagePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./shell/login/login.module').then((m) => m.LoginModule),
    canActivate: [afterAYield],
    data: { nextAtStart: 'no-session' } satisfies StartPreloadData,
  },
  {
    path: 'holidays',
    loadChildren: () => import('./leave/holidays/holidays.module').then((m) => m.HolidaysModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'payrolls',
    loadChildren: () => import('./pay/payrolls/payrolls.module').then((m) => m.PayrollsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'payrolls-a3',
    // No clash with 'payrolls' above: the router compares whole path segments, not leading
    // characters.
    loadChildren: () => import('./pay/payrolls-a3/payrolls-a3.module').then((m) => m.PayrollsA3Module),
    canActivate: [AuthGuard],
  },
  {
    path: 'leaves',
    loadChildren: () => import('./leave/leaves/leaves.module').then((m) => m.LeavesModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'extra-hours',
    loadChildren: () => import('./clocking/extra-hours/extra-hours.module').then((m) => m.ExtraHoursModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./shell/notifications/notifications.module').then((m) => m.NotificationsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'permissions',
    loadChildren: () => import('./leave/permissions/permissions.module').then((m) => m.PermissionsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'expenses',
    loadChildren: () => import('./pay/expenses/expenses.module').then((m) => m.ExpensesModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'documents',
    loadChildren: () => import('./pay/documents/documents.module').then((m) => m.DocumentsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'absences',
    loadChildren: () => import('./leave/absences/absences.module').then((m) => m.AbsencesModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('./shell/profile/profile.module').then((m) => m.ProfileModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'cerrar-sesion-modal',
    loadChildren: () =>
      import('./shell/profile/cerrar-sesion-modal/cerrar-sesion-modal.module').then(
        (m) => m.CerrarSesionModalPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'comments',
    loadChildren: () => import('./requests/comments/comments.module').then((m) => m.CommentsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'salir-modal',
    // The app root also opens this folder's page as a modal on the back button; that way goes
    // through neither this route nor its guard.
    loadChildren: () => import('./shell/salir-modal/salir-modal.module').then((m) => m.SalirModalPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'eliminar-solicitud-modal',
    loadChildren: () =>
      import('./requests/eliminar-solicitud-modal/eliminar-solicitud-modal.module').then(
        (m) => m.EliminarSolicitudModalPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'check-auth',
    loadChildren: () => import('./shell/check-auth/check-auth.module').then((m) => m.CheckAuthPageModule),
    canActivate: [AuthGuard],
  },
];

/**
 * With the initial navigation disabled, importing this module shows no screen: until a navigation
 * is started, no route is matched and no guard runs. The app root also waits for the first
 * NavigationEnd before it removes the splash picture.
 */
@NgModule({
  // The start runs the first navigation itself, in a task after the root module's start.
  imports: [
    RouterModule.forRoot(routes, { initialNavigation: 'disabled', preloadingStrategy: StartPreloading }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
