/*
 * Adapts the shared SMS steps page to resetting a password: template, styles and imports are the
 * shared ones, and this subclass supplies the texts and the two server calls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { LoginregService } from '../../../services/data/loginreg.service';
import type { SmsStepsWords } from '../sms-steps';
import { SMS_STEPS_IMPORTS, SmsStepsPage } from '../sms-steps';

/**
 * The three services are provided here, so each page instance gets its own set, not instances
 * shared with other pages.
 */
@Component({
  selector: 'page-forgot',
  templateUrl: '../sms-steps.page.html',
  styleUrl: '../sms-steps.page.scss',
  imports: SMS_STEPS_IMPORTS,
  providers: [GlobalService, StorageService, LoginregService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPage extends SmsStepsPage {
  protected readonly words: SmsStepsWords = {
    title: '找回密码',
    newPassword: '设置新密码(6-15位字符)',
    finish: '完成',
    agreement: false,
  };

  protected checkPhone(phone: string) {
    return this.loginreg.forgotcheckPhone(phone);
  }

  protected submit(record: { phone: string; code: string; password: string }) {
    return this.loginreg.toForgot(record);
  }
}
