import { Component, input, output } from '@angular/core';
import { commentFlagColour } from '../../shell/comments/request-states';

/**
 * The comment icon of a request row: blue once the request's comments came and there is at
 * least one, grey before that and without any; a tap opens the request's comments. The row's
 * grid places the element; `--comment-icon-size` sets the icon's size (20px).
 */
@Component({
  selector: 'request-comments-button',
  standalone: false,
  template: `
    <button
      type="button"
      class="comments"
      aria-label="Comentarios"
      [class.has-comments]="hasComments()"
      (click)="open.emit()"
    >
      <ion-icon name="chatbubble" [style.color]="colour(hasComments())"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .comments {
      display: flex;
      justify-content: center;
      width: 100%;
      margin: 0;
      padding: 6px;
      background: none;
      border: 0;
    }
    ion-icon {
      display: block;
      font-size: var(--comment-icon-size, 20px);
    }
  `,
})
export class CommentsButtonComponent {
  readonly hasComments = input(false);
  readonly open = output<void>();

  protected readonly colour = commentFlagColour;
}
