/*
 * Supplies the registration variant of the SMS step flow. The steps, their signals and the
 * countdown are inherited from SmsStepsPage; the two methods here decide which server calls the
 * first and the last step make.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { LoginregService } from '../../../services/data/loginreg.service';
import { SmsStepsPage } from '../sms-steps';

@Component({
  selector: 'page-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [GlobalService, StorageService, LoginregService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage extends SmsStepsPage {
  /**
   * Called in step 1; a reply with status 1 moves the flow on to step 2.
   */
  protected checkPhone(phone: string) {
    return this.loginreg.regcheckPhone(phone);
  }

  /**
   * Receives the password already digested with the phone and the SMS code, not as typed, and
   * hands the record on unchanged.
   */
  protected submit(record: { phone: string; code: string; password: string }) {
    return this.loginreg.toReg(record);
  }
}
