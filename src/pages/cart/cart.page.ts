/*
 * Shows the booking held in storage, lets the date and the themes be changed, and has the server
 * check the booking before the confirmation opens. Storage links this page with the pickers:
 * ionViewWillEnter copies the stored choices into signals, and changes made here go to the signal
 * and the store together. onConfirm tests mostly what is stored but posts what the signals hold,
 * so the page must have been shown before it is called.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { GlobalService, ApiReply } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import { BookingList, CartTheme, bookingSummary, tomorrow } from '../../services/booking';
import { isOk, isTrue, alertInfo } from '../../services/truth';
import { openOn } from '../../app/navigation';
import { PageName } from '../../app/pages';
import { SETTINGS } from '../../app/settings';
import { DatetimeChineseArrows } from '../shared/datetime-labels';
import { DatetimeWholeWeekdays } from '../shared/datetime-weekdays';

/** The hotline as three, three and four digits joined by "-". */
export function hotlineText(hotline: string): string {
  // Matches exactly ten digits: 4008206688 becomes 400-820-6688. Text of any other form is
  // returned unchanged.
  const m = /^(\d{3})(\d{3})(\d{4})$/.exec(hotline);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : hotline;
}

/**
 * Has no end anchor, so 2027-03-04T00:00:00 matches too; its users cut the text to the first ten
 * characters.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/**
 * Under OnPush, a change made outside a signal would not by itself redraw the view, so whatever
 * the template shows should stay in signals.
 */
@Component({
  selector: 'page-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonButtons,
    IonIcon,
    IonModal,
    IonDatetime,
    DatetimeChineseArrows,
    DatetimeWholeWeekdays,
  ],
  // Its own gateway, so its loading overlay is its own.
  providers: [GlobalService, StorageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {
  /**
   * Starts as tomorrow so that the constructor has a value to store when none is held.
   */
  readonly datetime = signal<string>(tomorrow());
  readonly themelist = signal<CartTheme[]>([]);
  /**
   * The signals filled from the summary stay undefined until the first ionViewWillEnter. Ids are
   * kept as they come, number or text.
   */
  readonly store = signal<unknown>(undefined);
  readonly storeid = signal<unknown>(undefined);
  readonly service = signal<unknown>(undefined);
  readonly servicetips = signal<unknown>(undefined);
  readonly theme = signal<string | undefined>(undefined);
  readonly sheying = signal<unknown>(undefined);
  readonly zaoxing = signal<unknown>(undefined);
  readonly guwen = signal<unknown>(undefined);
  readonly employees = signal<string | undefined>(undefined);

  /** Whether the date picker is open. */
  readonly dateOpen = signal(false);

  readonly serviceQQ = SETTINGS.serviceQQ;
  readonly serviceTel = SETTINGS.serviceTel;
  readonly hotline = hotlineText(SETTINGS.hotline);

  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(IonNav);
  /**
   * Field initialisers run in order, so this has to stay below storage.
   */
  private readonly booking = new BookingList(this.storage);
  /** Set while the check is on its way, so that one tap opens one confirmation. */
  private checking = false;

  constructor() {
    addIcons({ closeCircle });
    // The date is read once: this page is the only one that writes it.
    const stored = this.booking.read('cartdatetime');
    if (stored !== undefined) {
      this.datetime.set(stored);
    } else {
      // Storing the default means the date check in check() passes even if the picker was never
      // opened.
      this.booking.write('cartdatetime', this.datetime());
    }
  }

  /**
   * Ionic calls this before each showing, including the return from a picker, which is how choices
   * made there appear here.
   */
  ionViewWillEnter(): void {
    const summary = bookingSummary(this.booking, '请选择');
    this.store.set(summary.store);
    this.storeid.set(summary.storeid);
    this.service.set(summary.service);
    this.servicetips.set(summary.servicetips);
    this.themelist.set(summary.themes);
    this.theme.set(summary.theme);
    // Positional: the summary lists the staff in this fixed order.
    const [sheying, zaoxing, guwen] = summary.staff;
    this.sheying.set(sheying);
    this.zaoxing.set(zaoxing);
    this.guwen.set(guwen);
    this.employees.set(summary.employees);
  }

  openStore(): void {
    void openOn(this.nav, 'ShopPage');
  }

  openPage(page: PageName, storeid: unknown): void {
    // Store id 0, held while no store is chosen, is refused here; an accepted id is passed on
    // unchanged.
    if (isTrue(storeid)) {
      void openOn(this.nav, page, { storeid });
    } else {
      this.global.alert('请选择门店');
    }
  }

  openTheme(id: unknown): void {
    void openOn(this.nav, 'ThemeDetailPage', { id, source: 'cart' });
  }

  removeTheme(id: unknown): void {
    // Works on a copy because removeArrById changes the array it is given, and a signal set to the
    // same array would not notify the view.
    const list = [...this.themelist()];
    this.global.removeArrById(list, id);
    this.themelist.set(list);
    // An emptied list is written as an empty array. The theme label is left as it is until the
    // next showing.
    this.booking.write('carttheme', list);
  }

  /** The date picker's change: the picked day becomes the shooting date. */
  changeDatetime(value: unknown): void {
    const text =
      typeof value === 'string' && DATE_TEXT.test(value) ? value.slice(0, 10) : undefined;
    // A cleared picker or an array of dates ends here, leaving both signal and store untouched.
    if (text === undefined) return;
    this.datetime.set(text);
    this.booking.write('cartdatetime', text);
  }

  /** The picker's value: only a date it can show. */
  pickerValue(): string | undefined {
    // The signal may hold any stored text, since the constructor takes it over unchanged; a value
    // without a leading date gives undefined.
    const value = this.datetime();
    return DATE_TEXT.test(value) ? value.slice(0, 10) : undefined;
  }

  async onConfirm(): Promise<void> {
    // Nothing is awaited between this test and setting the flag, so two quick taps cannot both
    // pass.
    if (this.checking) return;
    this.checking = true;
    try {
      await this.check();
    } finally {
      // Runs after an early return or a thrown error too; otherwise one failed check would block
      // every later tap.
      this.checking = false;
    }
  }

  /**
   * Reports just the first missing item and returns before anything is sent.
   */
  private async check(): Promise<void> {
    if (!this.booking.has('cartstore')) {
      this.global.alert('请选择门店');
      return;
    }
    if (!this.booking.has('cartdatetime')) {
      this.global.alert('请选择拍摄时间');
      return;
    }
    const themes = this.booking.themes();
    // Both cases occur: undefined when no themes were stored, and an empty list after removeTheme
    // took the last one.
    if (themes === undefined || themes.length === 0) {
      this.global.alert('请选择主题');
      return;
    }
    // The key order is part of the body text that the spec compares.
    const reply = (await this.global.postData('Cart/cartcheck', {
      themelist: this.themelist(),
      storeid: this.storeid(),
      datetime: this.datetime(),
    })) as ApiReply | undefined;
    // A failed or unreadable reply arrives as undefined and is passed over without a message from
    // this page.
    if (reply === undefined) return;
    if (isOk(reply)) {
      // Awaited so that the flag stays set until the confirmation is open, not merely until the
      // reply has come.
      await openOn(this.nav, 'ConfirmPage');
    } else {
      this.global.alert(alertInfo(reply));
    }
  }
}
