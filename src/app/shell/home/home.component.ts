/*
 * Hosts the home tabs and derives the highlighted one, and whether the bar shows, from the
 * router's URL alone: once at creation and again after each finished navigation. The stored
 * contract id is read once in the constructor, and the promise of that read is kept for the enter
 * hook. Entering and leaving the view also turn the outlet's swipe gesture off and on again.
 */
import { Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendar, calendarOutline, grid, gridOutline, time, timeOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { StatusBarService } from '../header/status-bar.service';
import { stagedDrawing } from '../platform/staged-drawing';
import { StoredValue } from '../session/session.models';
import { StorageService } from '../session/storage.service';

export type HomeTab = 'calendar' | 'menu' | 'clockings-in';

/** Which tab the URL highlights, and whether the tab bar shows at all. */
export function homeTabsFor(url: string): { highlighted: HomeTab | null; showTabs: boolean } {
  // The menu is matched anywhere in the URL, so /home/menu;animated=true still highlights it; the
  // other two must equal the whole URL. Another address, such as /absences, gives null and hides
  // the bar.
  const highlighted: HomeTab | null =
    url === '/home/calendar'
      ? 'calendar'
      : url.includes('/home/menu')
        ? 'menu'
        : url === '/home/clockings-in'
          ? 'clockings-in'
          : null;
  return { highlighted, showTabs: highlighted !== null };
}

/** The home: tabs "Calendario", "Menú" and "Fichajes". */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly router = inject(Router);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);

  contractId: StoredValue | null = null;
  private readonly contractRead: Promise<void>;
  protected tabs = homeTabsFor(this.router.url);
  /** The tab bar's buttons come a task after the rest of the page; the bar keeps its place. */
  protected readonly drawn = stagedDrawing(2);

  constructor() {
    addIcons({ calendar, calendarOutline, grid, gridOutline, time, timeOutline });
    this.contractRead = this.storage.getItem('contratoId').then((id) => {
      this.contractId = id;
    });
    // takeUntilDestroyed without an argument needs an injection context, so this pipe has to be
    // built in the constructor. urlAfterRedirects is the address reached, not the one first asked
    // for.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => (this.tabs = homeTabsFor(event.urlAfterRedirects)));
  }

  ionViewDidEnter(): void {
    // Without this wait, an entry that beats the storage read would pass the initial null instead
    // of the stored id.
    void this.contractRead.then(() => this.storage.testModules(this.contractId));
    void this.storage.testReload();
    this.statusBar.setIsLogin(false);
    if (this.router.url.startsWith('/home') && this.routerOutlet) this.routerOutlet.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = true;
  }

  /** A tab opens its screen in place, without the sliding of a new screen. */
  protected openTab(tab: HomeTab): void {
    const url = `/home/${tab}`;
    // Parameters are cut off before comparing: with /home/menu;animated=true open, the menu tab
    // counts as current and nothing navigates.
    if (this.router.url.split(/[;?#]/)[0] === url) return;
    void this.nav.navigateRoot(url, { animated: false });
  }
}
