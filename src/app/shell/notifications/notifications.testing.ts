import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { NotificationModalComponent } from './notification-modal/notification-modal.component';
import { NotificationsComponent } from './notifications.component';
import { ReadAllNotificationsModalComponent } from './read-all-notifications-modal/read-all-notifications-modal.component';

/** The notification screens for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [NotificationsComponent, NotificationModalComponent, ReadAllNotificationsModalComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotificationsTestingModule {}
