/*
 * Checks that a badge already on screen redraws when its inputs change: the label follows a new
 * title, and id 91 replaces it with the fixed payslips title. Each input change needs a
 * detectChanges before the text is read.
 */
import { TestBed } from '@angular/core/testing';
import { HomeMenuTestingModule } from '../home.testing';
import { MenuBadgeComponent } from './menu-badge.component';

describe('MenuBadgeComponent', () => {
  function badge(label: string, id: number) {
    TestBed.configureTestingModule({ imports: [HomeMenuTestingModule] });
    const fixture = TestBed.createComponent(MenuBadgeComponent);
    fixture.componentRef.setInput('label', label);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    // A function rather than a value, so each call reads the DOM as the last detectChanges left
    // it.
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.label')?.textContent?.trim();
    return { fixture, shown };
  }

  it('draws a later change of its title and id', () => {
    const { fixture, shown } = badge('Vacaciones', 5);
    expect(shown()).toBe('Vacaciones');
    fixture.componentRef.setInput('label', 'Permisos');
    fixture.detectChanges();
    expect(shown()).toBe('Permisos');
    fixture.componentRef.setInput('id', 91);
    fixture.detectChanges();
    expect(shown()).toBe('Nóminas');
  });
});
