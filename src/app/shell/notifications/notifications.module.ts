/*
 * Bundles the notification list with its two modals as a routed feature; the modals have no route,
 * since the list opens them through ModalController.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../header/header.module';
import { NotificationModalComponent } from './notification-modal/notification-modal.component';
import { NotificationsComponent } from './notifications.component';
import { ReadAllNotificationsModalComponent } from './read-all-notifications-modal/read-all-notifications-modal.component';

/**
 * The empty path makes the list the screen at whatever route this module is mounted on.
 */
const routes: Routes = [{ path: '', component: NotificationsComponent }];

@NgModule({
  declarations: [NotificationsComponent, NotificationModalComponent, ReadAllNotificationsModalComponent],
  imports: [SharedModule, HeaderModule, RouterModule.forChild(routes)],
})
export class NotificationsModule {}
