import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../header/header.module';
import { PlaceholderPageComponent } from './placeholder-page.component';

@NgModule({
  declarations: [PlaceholderPageComponent],
  imports: [SharedModule, HeaderModule],
  exports: [PlaceholderPageComponent],
})
export class PlaceholderModule {}
