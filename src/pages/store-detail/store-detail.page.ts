import type { ElementRef, OnInit } from '@angular/core';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Id, StoreRecord } from '../../services/data/records';
import { StoreService } from '../../services/data/store.service';
import type { PageMap } from '../../services/platform/map';
import {
  MAP_FACTORY,
  MAP_READY_EVENT,
  loadMapScript,
  parseLocation,
  showMapNotice,
} from '../../services/platform/map';
import { sanitizeHtml } from '../../services/sanitize';
import { hasId } from '../../services/truth';
import { ScrollFocus } from '../shared/scroll-focus';

/** Shown in the map element for a store without a usable position. */
export const NO_POSITION = '暂无门店位置';
export const MAP_ZOOM = 13;

function addressOf(record: StoreRecord): string | undefined {
  const address = record.addr ?? record.address;
  return typeof address === 'string' && address ? address : undefined;
}

@Component({
  selector: 'page-store-detail',
  templateUrl: 'store-detail.page.html',
  styleUrl: 'store-detail.page.scss',
  imports: [
    ScrollFocus,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  providers: [StoreService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreDetailPage implements OnInit {
  readonly id = input<Id>();
  readonly storedetail = signal<StoreRecord | undefined>(undefined);
  readonly content = signal<SafeHtml | undefined>(undefined);
  readonly map = signal<PageMap | undefined>(undefined);

  private readonly storeService = inject(StoreService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly makeMap = inject(MAP_FACTORY);
  private readonly injector = inject(Injector);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private shown = false;
  private ended = false;

  constructor() {
    // Opened before the first screen was drawn, the page asks for the map library itself.
    loadMapScript();
    // A map library that arrives late replaces the notice of a page already shown.
    const redraw = () => {
      const record = this.storedetail();
      if (this.shown && record && !this.map()?.live) this.buildMap(record);
    };
    document.addEventListener(MAP_READY_EVENT, redraw);
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      document.removeEventListener(MAP_READY_EVENT, redraw);
    });
  }

  ngOnInit(): void {
    const id = this.id();
    if (!hasId(id)) return;
    this.storeService.getStoreDetail(id).subscribe({
      next: (reply) => {
        if (this.ended) return;
        this.storedetail.set(reply);
        if (this.shown) this.present();
      },
      // A failed or unreadable detail leaves the cards empty, without a message.
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.present();
  }

  /** The introduction and a fresh map from the record, at each showing. */
  private present(): void {
    const record = this.storedetail();
    if (!record) return;
    // The DOMPurify pass is what makes the trust safe; Angular's own would strip the styles.
    this.content.set(this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(record.content)));
    // The map element is there once the page has rendered.
    afterNextRender({ write: () => this.buildMap(record) }, { injector: this.injector });
  }

  private buildMap(record: StoreRecord): void {
    const element = this.mapElement()?.nativeElement;
    if (!element || this.ended) return;
    const point = parseLocation(record.location);
    if (!point) {
      this.map.set(undefined);
      showMapNotice(element, NO_POSITION, addressOf(record));
      return;
    }
    const map = this.makeMap(element, { enableClick: true, detail: addressOf(record) });
    map.centerAndZoom(point, MAP_ZOOM);
    map.addMarker(point);
    map.enableScrollWheelZoom();
    this.map.set(map);
  }
}
