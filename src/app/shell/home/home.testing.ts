import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { DragDropModule } from '@angular/cdk/drag-drop';
import { HomeComponent } from './home.component';
import { HomeMenuComponent } from './home-menu/home-menu.component';
import { MenuBadgeComponent } from './home-menu/menu-badge.component';

/** The tabs screen for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [HomeComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeTestingModule {}

/** The menu tab for unit tests: the drag and drop of the CDK, the controls kit and header unknown. */
@NgModule({
  declarations: [HomeMenuComponent, MenuBadgeComponent],
  imports: [CommonModule, DragDropModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeMenuTestingModule {}
