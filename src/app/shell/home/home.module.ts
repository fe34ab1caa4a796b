/*
 * Declares the home screen with its menu and sets up the tab routes as children of HomeComponent.
 * The menu is part of this module, while the calendar and the clockings load their modules when
 * their route is first needed. An empty child path leads to the menu.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ShellSharedModule } from '../../shell-shared.module';
import { HeaderModule } from '../header/header.module';
import { HomeMenuComponent } from './home-menu/home-menu.component';
import { MenuBadgeComponent } from './home-menu/menu-badge.component';
import { HomeComponent } from './home.component';

/**
 * The redirect needs pathMatch 'full', since an empty path is a prefix of every URL. The child
 * paths must agree with HomeTab and the URLs compared in homeTabsFor, or a tab would lose its
 * highlight.
 */
const routes: Routes = [
  {
    path: '',
    component: HomeComponent,
    children: [
      { path: '', redirectTo: 'menu', pathMatch: 'full' },
      {
        path: 'calendar',
        loadChildren: () =>
          import('../../widgets/home-calendar/home-calendar-tab.module').then((m) => m.HomeCalendarTabModule),
      },
      { path: 'menu', component: HomeMenuComponent },
      {
        path: 'clockings-in',
        loadChildren: () =>
          import('../../clocking/clockings-in/clockings-in.module').then((m) => m.ClockingsInModule),
      },
    ],
  },
];

@NgModule({
  declarations: [HomeComponent, HomeMenuComponent, MenuBadgeComponent],
  imports: [
    ShellSharedModule,
    IonRouterOutlet,
    IonTabBar,
    IonTabButton,
    IonLabel,
    HeaderModule,
    DragDropModule,
    RouterModule.forChild(routes),
  ],
})
export class HomeModule {}
