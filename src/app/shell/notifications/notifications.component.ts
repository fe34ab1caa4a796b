/*
 * Shows the active contract's notifications as a list that grows page by page and starts over on a
 * pull, on the app's return or after something was marked as read. Every load goes through
 * getNotifications, which sends the current start index and hands the reply to applyPage; that
 * merges it into the signal and moves the index on. A generation number ties a reply to the list
 * it was asked for, so the index, the list and the generation have to be reset together. ngOnInit
 * reads the stored contract id before it asks for the first page.
 */
import { Component, DestroyRef, NgZone, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  briefcase,
  calendar,
  documents,
  helpBuoy,
  hourglass,
  mailOpenOutline,
  medkit,
  notifications,
  people,
  person,
  receipt,
  time,
  umbrella,
  wallet,
} from 'ionicons/icons';
import { UiService } from '../feedback/ui.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { StoredValue, parseContractId } from '../session/session.models';
import { StorageService } from '../session/storage.service';
import { withinPage } from '../http/list-replies';
import { NotificationModalComponent } from './notification-modal/notification-modal.component';
import { cutBody, displayDate, notificationIcon, notificationRoute } from './notification-text';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Notification } from './notifications.models';
import { NotificationsService } from './notifications.service';
import { ReadAllNotificationsModalComponent } from './read-all-notifications-modal/read-all-notifications-modal.component';

const PAGE_FAILED = 'Las notificaciones recibidas no se pueden mostrar.';

/** The notifications of the active contract, newest first, 15 at a time. */
@Component({
  selector: 'notifications',
  standalone: false,
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsComponent implements OnInit {
  private readonly service = inject(NotificationsService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly ui = inject(UiService);

  readonly itemsPerPage = 15;
  contractId: StoredValue | null = null;
  requestStartIndex = 0;
  readonly notifications = signal<Notification[]>([]);
  /** Bumped by every reload from the first page: replies of older loads are then dropped. */
  private loadGeneration = 0;

  constructor() {
    addIcons({
      briefcase,
      calendar,
      documents,
      helpBuoy,
      hourglass,
      mailOpenOutline,
      medkit,
      notifications,
      people,
      person,
      receipt,
      time,
      umbrella,
      wallet,
    });
    // The resume event comes from the App plugin, so the refresh is run inside Angular's zone for
    // its changes to be rendered.
    const zone = inject(NgZone);
    const stop = inject(AppLifecycleService).onResume(() => zone.run(() => void this.doRefresh()));
    // Without this the listener would go on refreshing a screen that is gone.
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    void this.storage.getItem('contratoId').then((id) => {
      this.contractId = id;
      return this.getNotifications();
    });
  }

  /** One page from `requestStartIndex`; resolves when it has been applied, dropped or failed. */
  getNotifications(): Promise<void> {
    // Taken before the request: a refresh while it is under way raises loadGeneration, and the
    // reply then no longer matches.
    const generation = this.loadGeneration;
    return new Promise<void>((resolve) => {
      this.service
        .getNotifications(
          this.contractId as StoredValue,
          String(this.requestStartIndex),
          this.itemsPerPage,
          'fecha',
          'DESC',
        )
        .subscribe({
          next: (page) => {
            if (generation === this.loadGeneration) this.applyPage(withinPage(page, this.itemsPerPage));
            resolve();
          },
          // A failure resolves too, with list and index unchanged, so that a caller waiting to end
          // its spinner is not left hanging.
          error: () => resolve(),
          complete: () => resolve(),
        });
    });
  }

  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    // The number goes up before getNotifications captures it; the other way round the refresh
    // would drop its own reply.
    this.loadGeneration += 1;
    this.requestStartIndex = 0;
    this.notifications.set([]);
    await this.getNotifications();
    await event?.target?.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.getNotifications();
    await event?.target?.complete();
  }

  async openNotificationModal(notification: Notification): Promise<void> {
    const modal = await this.modals.create({
      component: NotificationModalComponent,
      componentProps: {
        icon: notificationIcon(notification.modulo_id),
        route: notificationRoute(notification.modulo_id),
        body: notification.cuerpo,
        title: notification.titulo,
      },
      cssClass: 'notification-modal',
      backdropDismiss: true,
    });
    await modal.present();
    // Already read: only the count is asked for again, and the list keeps its pages.
    if (notification.leida) {
      this.service.updateUnreadNotifications(this.contractId);
      return;
    }
    // The count and the list are asked for again only after the call has succeeded; a failed one
    // leaves the row unread.
    this.service.readNotification(notification.id).subscribe({
      next: () => {
        this.service.updateUnreadNotifications(this.contractId);
        void this.doRefresh();
      },
      error: () => undefined,
    });
  }

  async openReadAllNotificationModal(): Promise<void> {
    const modal = await this.modals.create({
      component: ReadAllNotificationsModalComponent,
      cssClass: 'read-all-notification-modal',
      backdropDismiss: true,
    });
    // Attached before present() so that no dismissal is missed. Cancel gives no role and the
    // backdrop another one, and both send nothing.
    void modal.onWillDismiss().then(({ role }) => {
      if (role === 'confirm') this.readAll();
    });
    await modal.present();
  }

  /** The glyph of a row: "people" for notifications about no module. */
  protected rowIcon(notification: Notification): string | undefined {
    // The test is for the key, not its value: a record with modulo_id null is not generic and gets
    // no icon from the lookup.
    return 'modulo_id' in notification ? notificationIcon(notification.modulo_id) : 'people';
  }

  protected isGeneric(notification: Notification): boolean {
    return !('modulo_id' in notification);
  }

  protected cut(body: string): string {
    return cutBody(body);
  }

  /** Links in a row are only text: the row opens the notification. */
  protected openRow(event: MouseEvent, notification: Notification): void {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
    void this.openNotificationModal(notification);
  }

  private readAll(): void {
    this.service.readNotifications(parseContractId(this.contractId)).subscribe({
      next: () => {
        this.service.updateUnreadNotifications(this.contractId);
        // The same reset as in doRefresh, so a page still under way cannot bring back rows with
        // the old read state.
        this.loadGeneration += 1;
        this.notifications.set([]);
        this.requestStartIndex = 0;
        void this.getNotifications();
      },
      error: () => undefined,
    });
  }

  private applyPage(page: unknown): void {
    if (!Array.isArray(page)) {
      void this.ui.presentToast(PAGE_FAILED, 1);
      return;
    }
    // Moves by a full page even when fewer records came or some are skipped below: the index
    // counts positions asked for, not rows shown. After pages of 15 and 2 records it is 30.
    this.requestStartIndex += this.itemsPerPage;
    const shown = [...this.notifications()];
    const ids = new Set(shown.map((n) => n.id));
    for (const record of page) {
      if (typeof record !== 'object' || record === null) continue;
      const notification = { ...(record as Notification) };
      notification.fecha = displayDate(notification.fecha);
      notification.titulo = typeof notification.titulo === 'string' ? notification.titulo : '';
      notification.cuerpo = typeof notification.cuerpo === 'string' ? notification.cuerpo : '';
      // A row pushed onto the next page by a newer notification comes a second time; the copy
      // shown first stays.
      if (ids.has(notification.id)) continue;
      ids.add(notification.id);
      shown.push(notification);
    }
    this.notifications.set(shown);
  }
}
