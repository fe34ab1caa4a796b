import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { linkifyBody } from '../notification-text';

/**
 * One notification, title and body as HTML. Angular's sanitiser cleans both (no scripts, no
 * event attributes, no script links); links open outside the app's web view.
 */
@Component({
  selector: 'notification-modal',
  standalone: false,
  templateUrl: './notification-modal.component.html',
  styleUrl: './notification-modal.component.scss',
  // The modal's own box is styled from here, by its class.
  encapsulation: ViewEncapsulation.None,
})
export class NotificationModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(AppLifecycleService);

  // Set by the modal controller when it opens the modal.
  title = '';
  body = '';
  icon: string | undefined;
  route: string | undefined;

  ngOnInit(): void {
    this.body = linkifyBody(this.body);
  }

  dismiss(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  navigate(): void {
    const target = this.body.toLowerCase().includes('fich') ? '/home/clockings-in' : this.route;
    if (target) void this.router.navigateByUrl(target);
    this.dismiss();
  }

  /** A tapped link of the title or the body goes to the system browser; nothing else leaves the screen. */
  protected openLink(event: MouseEvent): void {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) this.lifecycle.openExternal(href);
  }
}
