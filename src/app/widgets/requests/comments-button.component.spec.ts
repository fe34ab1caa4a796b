/*
 * Mounts the button in a small host component, as a request row would use it, and checks its look
 * and its tap from outside through the DOM. The host is not standalone, so it needs a module of
 * its own that imports the kit.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RequestKitModule } from './request-kit.module';

@Component({
  standalone: false,
  template: `<request-comments-button
    [hasComments]="hasComments"
    (open)="opened = opened + 1"
  ></request-comments-button>`,
})
class RowComponent {
  hasComments = false;
  opened = 0;
}

@NgModule({
  declarations: [RowComponent],
  imports: [RequestKitModule],
})
class RowTestingModule {}

describe('CommentsButtonComponent', () => {
  it.each([
    [false, 'rgb(217, 217, 217)', false],
    [true, 'rgb(95, 184, 240)', true],
  ])('with comments %s draws its bubble in %s and opens them on a tap', (hasComments, colour, flagged) => {
    TestBed.configureTestingModule({ imports: [RowTestingModule] });
    const fixture = TestBed.createComponent(RowComponent);
    // Set before the first change detection, so the button is drawn with this value from the
    // start.
    fixture.componentInstance.hasComments = hasComments;
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'button.comments',
    ) as HTMLButtonElement;
    expect(button.getAttribute('aria-label')).toBe('Comentarios');
    expect(button.classList.contains('has-comments')).toBe(flagged);
    // Colours read back from an element's style come in the `rgb(...)` form, hence the form of the
    // table.
    expect((button.querySelector('ion-icon') as HTMLElement).style.color).toBe(colour);
    button.click();
    expect(fixture.componentInstance.opened).toBe(1);
  });
});
