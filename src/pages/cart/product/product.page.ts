import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, funnel } from 'ionicons/icons';
import { openOn } from '../../../app/navigation';
import {
  BookingList,
  CartTheme,
  FilterPickKey,
  element,
  readFilterPick,
} from '../../../services/booking';
import { Id, ThemeRecord } from '../../../services/data/records';
import { ThemeService } from '../../../services/data/theme.service';
import { EventsService } from '../../../services/events.service';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { sameId } from '../../../services/truth';
import { hasId } from '../../shared/detail-page';
import { NextStepComponent } from '../../shared/next-step.component';
import { Steps } from '../../shared/steps';

/** The theme selection sent to the server; 0 means all. */
export interface ThemeSelection {
  sthemeclass: unknown;
  sattr: { sattr1: unknown; sattr5: unknown; sattr8: unknown; sattr13: unknown };
  storeid: unknown;
}

@Component({
  selector: 'page-product',
  templateUrl: 'product.page.html',
  styleUrl: 'product.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    NextStepComponent,
  ],
  // Its own gateway and theme service, signed once when the page is created.
  providers: [GlobalService, ThemeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPage implements OnDestroy {
  /** Push parameter: the store of the booking list. Aliased: `storeid` is the page's own field, set from it when shown. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly storeidParam = input<Id | undefined>(undefined, { alias: 'storeid' });

  readonly themelist = signal<ThemeRecord[]>([]);
  protected readonly steps = new Steps(this.themelist);
  readonly carttheme = signal<CartTheme[]>([]);
  readonly servicetips = signal<unknown>(undefined);
  readonly storeid = signal<unknown>(0);

  private readonly themeService = inject(ThemeService);
  private readonly storage = inject(StorageService);
  private readonly booking = new BookingList(this.storage);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(IonNav);
  private readonly unsubscribe: () => void;

  constructor() {
    addIcons({ funnel, checkmarkCircle });
    this.unsubscribe = this.events.subscribe('changethemelist', () => void this.showthemelist());
    void this.storeList('themeclass', this.themeService.getThemeClass());
    void this.storeList('themeattr', this.themeService.getThemeAttr());
  }

  /** A popped picker stops answering the filter: nothing of it is on screen any more. */
  ngOnDestroy(): void {
    this.unsubscribe();
  }

  /** The reply goes under its key as it comes; after a failure the key reads as nothing. */
  private async storeList(
    key: 'themeclass' | 'themeattr',
    request: Promise<unknown>,
  ): Promise<void> {
    this.storage.write(key, await request);
  }

  ionViewWillEnter(): void {
    const service = this.booking.read('cartservice');
    if (service !== undefined) this.servicetips.set(element(service, 2));
    const themes = this.booking.themes();
    if (themes !== undefined) this.carttheme.set(themes);
    // Kept in the selection even when no store came with the push.
    this.storeid.set(this.storeidParam() ?? 0);
    void this.showthemelist();
  }

  /** The stored filter with the page's store; an absent or 0 pick is 0 (all). */
  selection(): ThemeSelection {
    // A damaged pick reads as none, so it never reaches the request.
    const pick = (key: FilterPickKey) => {
      const value = readFilterPick(this.storage, key);
      return value === undefined || value === 0 ? 0 : value;
    };
    return {
      sthemeclass: pick('sthemeclass'),
      sattr: {
        sattr1: pick('sattr1'),
        sattr5: pick('sattr5'),
        sattr8: pick('sattr8'),
        sattr13: pick('sattr13'),
      },
      storeid: this.storeid(),
    };
  }

  async showthemelist(): Promise<void> {
    const reply = await this.themeService.getThemeSelect(this.selection());
    // A failure or a reply that is no list empties the grid.
    this.themelist.set(reply ?? []);
  }

  /** Booked as the theme detail page counts it: ids compare by value. */
  checkincart(id: unknown): boolean {
    const list = this.carttheme();
    for (let i = list.length - 1; i >= 0; i--) {
      if (sameId(list[i]?.id, id)) return true;
    }
    return false;
  }

  hasTips(): boolean {
    const tips = this.servicetips();
    return typeof tips === 'string' && tips !== '';
  }

  showMenu(): void {
    this.events.publish('changerightselect', 'themelist');
    void this.menu.open('menu_product').catch(() => undefined);
  }

  openDetail(id: Id): void {
    // A theme without an id has no detail to open.
    if (!hasId(id)) return;
    void openOn(this.nav, 'ThemeDetailPage', { id, source: 'cart' });
  }

  done(): void {
    void this.nav.pop();
  }
}
