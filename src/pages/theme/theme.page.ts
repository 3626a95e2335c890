/*
 * Shows a catalogue of themes that can be narrowed to one class. The base page owns the class and
 * record lists, and this class supplies the three requests behind them, passing each on to the
 * theme service. The lists are also exposed under names of their own, and the stepwise drawing
 * works from the same records.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThemeService } from '../../services/data/theme.service';
import { ClassRecord, Id, ThemeRecord } from '../../services/data/records';
import { CatalogueListPage } from '../shared/catalogue-list';
import { ClassStripComponent } from '../shared/class-strip.component';
import { NextStepComponent } from '../shared/next-step.component';
import { Steps } from '../shared/steps';

/**
 * Because it is provided here, ThemeService is created with each page instance and destroyed with
 * it, so two open theme pages do not share one.
 */
@Component({
  selector: 'page-theme',
  templateUrl: 'theme.page.html',
  styleUrl: 'theme.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ClassStripComponent,
    NextStepComponent,
  ],
  providers: [ThemeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThemePage extends CatalogueListPage<ThemeRecord> {
  /**
   * A second name for the inherited field, not a copy: both refer to the same object.
   */
  readonly themeclass = this.classes;
  readonly themelist = this.records;
  /** The records drawn so far: a class of hundreds draws its first screen first. */
  protected readonly steps = new Steps(this.records);
  /**
   * Set only after the base constructor has finished, so that constructor must not call the
   * request methods below.
   */
  private readonly themeService = inject(ThemeService);

  protected requestList(): Promise<ThemeRecord[] | undefined> {
    return this.themeService.getThemeList();
  }

  protected requestClasses(): Promise<ClassRecord[] | undefined> {
    return this.themeService.getThemeClass();
  }

  protected requestByClass(classid: Id): Promise<ThemeRecord[] | undefined> {
    return this.themeService.getThemeSearchList(classid);
  }
}
