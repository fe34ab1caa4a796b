import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { OpenPagePage } from './open-page.page';

@NgModule({
  declarations: [OpenPagePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OpenPagePage }])],
})
export class OpenPagePageModule {}
