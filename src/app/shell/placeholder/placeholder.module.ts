/*
 * Declares the placeholder screen with the header it shows, and exports it so that modules
 * importing this one can use it.
 */
import { NgModule } from '@angular/core';
import { ShellSharedModule } from '../../shell-shared.module';
import { HeaderModule } from '../header/header.module';
import { PlaceholderPageComponent } from './placeholder-page.component';

@NgModule({
  declarations: [PlaceholderPageComponent],
  imports: [ShellSharedModule, HeaderModule],
  exports: [PlaceholderPageComponent],
})
export class PlaceholderModule {}
