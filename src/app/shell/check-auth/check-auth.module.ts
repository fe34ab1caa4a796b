import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { CheckAuthPage } from './check-auth.page';

@NgModule({
  declarations: [CheckAuthPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CheckAuthPage }])],
})
export class CheckAuthPageModule {}
