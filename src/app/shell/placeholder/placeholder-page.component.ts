/*
 * Shows a "coming soon" screen whose title and back target come from the data of the route that
 * opened it, so one component can serve several routes.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/**
 * The shape a route's data should have; the cast below does not check it.
 */
export interface PlaceholderData {
  titulo: string;
  /**
   * When left out, the template sends the header back to "/home/menu".
   */
  defaultHref?: string;
}

/** A screen of a feature that this version of the app does not offer yet. */
@Component({
  selector: 'app-placeholder-page',
  standalone: false,
  template: `
    <app-header [titulo]="data.titulo" [defaultHref]="data.defaultHref ?? '/home/menu'"></app-header>
    <ion-content class="ion-padding">
      <div class="placeholder">
        <ion-icon name="construct-outline"></ion-icon>
        <h2>{{ data.titulo }}</h2>
        <p>Esta sección estará disponible muy pronto.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      min-height: 60%;
      color: var(--limko-grey);
    }
    ion-icon {
      font-size: 64px;
      color: var(--limko-accent);
    }
    h2 {
      margin: 16px 0 4px;
      color: #333;
    }
  `,
})
export class PlaceholderPageComponent {
  /**
   * Read once from the snapshot at creation, so later changes of the route data are not followed.
   */
  protected readonly data = (inject(ActivatedRoute).snapshot.data as PlaceholderData) ?? { titulo: '' };

  constructor() {
    // The template finds this glyph under its dashed name, "construct-outline".
    addIcons({ constructOutline });
  }
}
