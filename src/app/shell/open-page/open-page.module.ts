/*
 * Makes the start screen a routed feature: the empty path opens it at whatever route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellSharedModule } from '../../shell-shared.module';
import { OpenPagePage } from './open-page.page';

@NgModule({
  declarations: [OpenPagePage],
  imports: [ShellSharedModule, RouterModule.forChild([{ path: '', component: OpenPagePage }])],
})
export class OpenPagePageModule {}
