import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellSharedModule } from '../../shell-shared.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [ShellSharedModule, RouterModule.forChild([{ path: '', component: LoginComponent }])],
})
export class LoginModule {}
