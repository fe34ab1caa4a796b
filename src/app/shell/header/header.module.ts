import { NgModule } from '@angular/core';
import { ShellSharedModule } from '../../shell-shared.module';
import { HeaderComponent } from './header.component';

@NgModule({
  declarations: [HeaderComponent],
  imports: [ShellSharedModule],
  exports: [HeaderComponent],
})
export class HeaderModule {}
