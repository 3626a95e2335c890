import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiReply, GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import {
  BookingList,
  CartAddress,
  CartCode,
  CartTheme,
  cartAddress,
  bookingSummary,
} from '../../../services/booking';
import { isOk, textOf, alertInfo, NO_REPLY_TEXT } from '../../../services/truth';
import { isRecord } from '../../../services/shapes';
import { LatestOnly, pageAlive } from '../../../app/page-life';
import { openOn } from '../../../app/navigation';
import { PageName } from '../../../app/pages';

/** The record sent as `data` of the order creation, members in wire order. */
export interface OrderBody {
  storeid: unknown;
  serviceid: unknown;
  sheying: unknown;
  zaoxing: unknown;
  guwen: unknown;
  datetime: unknown;
  themelist: CartTheme[];
  price_service?: unknown;
  price_other?: unknown;
  price_code?: unknown;
  price_total?: unknown;
  price_pay?: unknown;
  address_name: unknown;
  address_phone: unknown;
  address_address: unknown;
  codeid?: unknown;
  paymethod: number | string;
  remark: string;
}

const PRICE_MEMBERS = [
  'price_service',
  'price_other',
  'price_code',
  'price_total',
  'price_pay',
] as const;

/** A coupon discount the server gives as zero, compared as a number: 0, "0", "00", "" all count. */
export function isZeroDiscount(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  if (typeof code === 'string') return Number(code) === 0;
  return false;
}

/** Whether a price row between the total and the amount to pay shows its figure. */
export function showsFigure(figure: unknown): boolean {
  return figure !== undefined && figure !== null && figure !== 0 && figure !== '';
}

@Component({
  selector: 'page-confirm',
  templateUrl: 'confirm.page.html',
  styleUrl: 'confirm.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonInput,
  ],
  // The app-wide gateway; a store instance of its own.
  providers: [StorageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPage {
  readonly themelist = signal<CartTheme[]>([]);
  readonly address_name = signal<unknown>('');
  readonly address_phone = signal<unknown>('');
  readonly address_address = signal<unknown>('');
  readonly paymethod = signal<number | string>(1);
  readonly remark = signal('');
  readonly store = signal<unknown>(undefined);
  readonly storeid = signal<unknown>(undefined);
  readonly service = signal<unknown>(undefined);
  readonly serviceid = signal<unknown>(undefined);
  readonly theme = signal<string | undefined>(undefined);
  readonly sheying = signal<unknown>(undefined);
  readonly zaoxing = signal<unknown>(undefined);
  readonly guwen = signal<unknown>(undefined);
  readonly employees = signal<string | undefined>(undefined);
  readonly datetime = signal<unknown>(undefined);
  readonly cartaddress = signal<CartAddress | undefined>(undefined);
  readonly cartcode = signal<CartCode | '' | undefined>(undefined);
  readonly cartcode_name = signal<unknown>(undefined);
  readonly cartcode_amount = signal<unknown>(undefined);
  readonly price_service = signal<unknown>(undefined);
  readonly price_other = signal<unknown>(undefined);
  readonly price_code = signal<unknown>(undefined);
  readonly price_total = signal<unknown>(undefined);
  readonly price_pay = signal<unknown>(undefined);

  /** The radio group's value: the first radio stands for 1 and "1" alike. */
  readonly paymethodChoice = computed(() => String(this.paymethod()));

  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(IonNav);
  private readonly booking = new BookingList(this.storage);
  /** Set while an order is on its way, so that a second tap cannot send it twice. */
  private ordering = false;
  /**
   * Set once the server has taken the order, or once an order got no usable reply and its fate
   * is unknown: this page sends no second one.
   */
  readonly ordered = signal(false);
  /** Whether the latest price request's reply gave the prices: no order goes without them. */
  private priced = false;
  private readonly alive = pageAlive();
  /** Only the latest price request's reply is shown and used for the order. */
  private readonly prices = new LatestOnly();

  ionViewWillEnter(): void {
    void this.refresh();
  }

  /** Reads the booking list again and asks the server for the prices. */
  async refresh(): Promise<void> {
    const summary = bookingSummary(this.booking, '未选择');
    this.storeid.set(summary.storeid);
    this.store.set(summary.store);
    this.serviceid.set(summary.serviceid);
    this.service.set(summary.service);
    this.theme.set(summary.theme);
    // No stored theme keeps the list shown before.
    if (summary.themes.length > 0) this.themelist.set(summary.themes);
    const [sheying, zaoxing, guwen] = summary.staff;
    this.sheying.set(sheying);
    this.zaoxing.set(zaoxing);
    this.guwen.set(guwen);
    this.employees.set(summary.employees);

    const datetime = this.booking.read('cartdatetime');
    this.datetime.set(datetime !== undefined ? datetime : '未选择');

    const address = this.booking.read('cartaddress');
    if (address !== undefined) this.cartaddress.set(address);

    const code = this.booking.read('cartcode');
    if (code !== undefined) {
      this.cartcode.set(code);
      this.cartcode_name.set(isRecord(code) ? code.name : undefined);
      this.cartcode_amount.set(isRecord(code) ? code.amount : undefined);
    } else {
      this.cartcode.set('');
      this.cartcode_name.set('');
    }

    const current = this.prices.next();
    this.priced = false;
    const reply = (await this.global.postData('Cart/cartconfirm', {
      themelist: this.themelist(),
      serviceid: this.serviceid(),
      codeid: this.cartcode(),
    })) as ApiReply | undefined;
    // A reply after the page has left, or to an older request, shows and writes nothing.
    if (reply === undefined || !this.alive() || !current()) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    this.takeAddress(data['address']);
    if (isRecord(data['price'])) {
      this.takePrices(data['price']);
      this.priced = true;
    }
  }

  private takeAddress(fromServer: unknown): void {
    const held = this.cartaddress();
    if (held !== undefined) {
      const record: Record<string, unknown> = isRecord(held) ? held : {};
      this.address_name.set(record['name']);
      this.address_phone.set(record['phone']);
      this.address_address.set(record['address']);
    } else if (isRecord(fromServer)) {
      this.address_name.set(fromServer['name']);
      this.address_phone.set(fromServer['phone']);
      this.address_address.set(fromServer['address']);
      this.booking.write('cartaddress', cartAddress(fromServer));
    }
  }

  private takePrices(price: Record<string, unknown>): void {
    if (isRecord(this.cartcode()) && isZeroDiscount(price['code'])) {
      this.global.alert('优惠券不可用');
      this.booking.remove('cartcode');
      this.cartcode.set('');
      this.cartcode_name.set('');
      this.cartcode_amount.set('');
    }
    this.price_service.set(price['service']);
    this.price_other.set(price['other']);
    this.price_code.set(price['code']);
    this.price_total.set(price['total']);
    this.price_pay.set(price['pay']);
  }

  selectpaymethod(value: string): void {
    if (value) this.paymethod.set(value);
  }

  /** The order as the page holds it now. */
  orderBody(): OrderBody {
    const body: Partial<OrderBody> = {
      storeid: this.storeid(),
      serviceid: this.serviceid(),
      sheying: this.sheying(),
      zaoxing: this.zaoxing(),
      guwen: this.guwen(),
      datetime: this.datetime(),
      themelist: this.themelist(),
    };
    const figures = {
      price_service: this.price_service(),
      price_other: this.price_other(),
      price_code: this.price_code(),
      price_total: this.price_total(),
      price_pay: this.price_pay(),
    };
    for (const member of PRICE_MEMBERS) {
      if (figures[member] !== undefined) body[member] = figures[member];
    }
    body.address_name = this.address_name();
    body.address_phone = this.address_phone();
    body.address_address = this.address_address();
    const code = this.cartcode();
    if (isRecord(code)) body.codeid = code.id;
    body.paymethod = this.paymethod();
    body.remark = this.remark();
    return body as OrderBody;
  }

  async payOrder(): Promise<void> {
    if (this.ordering || this.ordered() || !this.priced) return;
    this.ordering = true;
    try {
      const reply = await this.global.postData('Cart/createorder', { data: this.orderBody() });
      if (!isRecord(reply)) {
        // The server may have taken the order or not: the member checks the orders first.
        this.ordered.set(true);
        this.global.alert(NO_REPLY_TEXT);
        return;
      }
      if (isOk(reply)) this.ordered.set(true);
      this.global.alert(alertInfo(reply));
    } finally {
      this.ordering = false;
    }
  }

  openPage(page: PageName): void {
    void openOn(this.nav, page);
  }

  onPop(): void {
    void this.nav.pop();
  }

  showsFigure(figure: unknown): boolean {
    return showsFigure(figure);
  }

  onRemark(value: unknown): void {
    this.remark.set(textOf(value));
  }
}
