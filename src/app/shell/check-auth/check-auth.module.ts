import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellSharedModule } from '../../shell-shared.module';
import { CheckAuthPage } from './check-auth.page';

@NgModule({
  declarations: [CheckAuthPage],
  imports: [ShellSharedModule, RouterModule.forChild([{ path: '', component: CheckAuthPage }])],
})
export class CheckAuthPageModule {}
