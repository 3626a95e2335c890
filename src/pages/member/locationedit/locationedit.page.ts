import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService, segment } from '../../../services/global.service';
import { MemberService } from '../../../services/data/member.service';
import { Id } from '../../../services/data/records';
import { asRecords, isRecord } from '../../../services/shapes';
import { isOk, isTrue, textOf, alertInfo } from '../../../services/truth';
import { looseEqual, readsAs } from '../location/address';
import { inputText } from '../../shared/input-text';

export interface ProvinceEntry {
  pid: Id;
  pname?: unknown;
  [field: string]: unknown;
}
export interface CityEntry {
  cid: Id;
  cname?: unknown;
  [field: string]: unknown;
}
export interface DistrictEntry {
  did: Id;
  dname?: unknown;
  [field: string]: unknown;
}

/** Picker dialog options of one select. */
export interface SelectOptions {
  header: string;
}

/** The address record sent by the save, members in wire order. */
export interface AddressBody {
  addressid?: unknown;
  province: unknown;
  city: unknown;
  district: unknown;
  name: unknown;
  phone: unknown;
  address: unknown;
  isdefault: unknown;
}

const NBSP3 = '\u00a0\u00a0\u00a0';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/** A region list: no list keeps the one shown; an element that is no record is left out. */
function listOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? asRecords<T>(value) : undefined;
}

@Component({
  selector: 'page-locationedit',
  templateUrl: 'locationedit.page.html',
  styleUrl: 'locationedit.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
  ],
  // Its own member service; the app-wide gateway shows the overlay, the alerts and the toast.
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationeditPage implements OnInit, OnDestroy {
  readonly id = input<Id>();

  readonly title = signal('新增地址');
  readonly addressid = signal<unknown>(undefined);
  readonly addressobj = signal<Record<string, unknown> | undefined>(undefined);
  readonly name = signal<unknown>('');
  readonly phone = signal<unknown>('');
  readonly address = signal<unknown>('');
  readonly province = signal<unknown>(0);
  readonly city = signal<unknown>(0);
  readonly district = signal<unknown>(0);
  readonly isdefault = signal<unknown>(0);
  readonly parr = signal<ProvinceEntry[] | undefined>(undefined);
  readonly carr = signal<CityEntry[] | undefined>(undefined);
  readonly darr = signal<DistrictEntry[] | undefined>(undefined);
  readonly selectOptionsProvince = signal<SelectOptions | undefined>(undefined);
  readonly selectOptionsCity = signal<SelectOptions | undefined>(undefined);
  readonly selectOptionsDistrict = signal<SelectOptions | undefined>(undefined);

  /** The check box shows ticked for a loaded 1 and after a tick. */
  readonly checked = computed(() => this.isdefault() === true || readsAs(this.isdefault(), 1));

  readonly labels = {
    name: '收件人:',
    phone: '电' + NBSP3 + '话:',
    region: '地' + NBSP3 + '区:',
    address: '地' + NBSP3 + '址:',
  };
  readonly defaultText = '\u00a0\u00a0设为默认地址';
  readonly compareRegion = looseEqual;

  private readonly global = inject(GlobalService);
  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);
  /** Bumped by every region change, so a reply for an earlier choice fills no list. */
  private cityRound = 0;
  private districtRound = 0;
  private saving = false;
  private gone = false;
  /**
   * The loaded address's own region ids: saved as they are until the member picks a region.
   * None while an edited address's record has not loaded.
   */
  private ownRegion: { province: unknown; city: unknown; district: unknown } | undefined;
  /**
   * The top region level the member has picked (1 province, 2 city, 3 district): from there
   * down the save sends the picks; 4 while nothing was picked.
   */
  private pickedFrom = 4;

  ngOnInit(): void {
    this.selectOptionsProvince.set({ header: '选择省' });
    this.selectOptionsCity.set({ header: '选择市' });
    this.selectOptionsDistrict.set({ header: '选择区' });
    const id = this.id();
    if (id !== undefined && id !== null && id !== '') {
      this.addressid.set(id);
      this.title.set('编辑地址');
      void this.loadAddress(id);
    } else {
      void this.loadProvinces();
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  private async loadProvinces(): Promise<void> {
    const reply = await this.member.getData('getpcd/pcd/province');
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const provinces = listOf<ProvinceEntry>(data['province']);
    if (provinces) this.parr.set(provinces);
  }

  /** Loads the address, then its province's cities, then its city's districts, one after another. */
  private async loadAddress(id: Id): Promise<void> {
    const reply = await this.member.getData('addressget/id/' + segment(id));
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    // A success without the record loads nothing: the save then stays off, as after a failure.
    if (!isRecord(reply.data)) return;
    const record = reply.data;
    this.addressobj.set(record);
    this.name.set(record['name']);
    this.phone.set(record['phone']);
    this.address.set(record['address']);
    this.isdefault.set(record['isdefault']);
    this.ownRegion = {
      province: record['province'] ?? 0,
      city: record['city'] ?? 0,
      district: record['district'] ?? 0,
    };
    if (!isTrue(record['province'])) {
      // Without a province nothing would fill the province select: offer all of them.
      await this.loadProvinces();
      return;
    }

    const round = this.districtRound;
    const cities = await this.member.getData(
      'getpcd/pcd/province/id/' + segment(record['province']),
    );
    if (cities === undefined) return;
    if (!isOk(cities)) {
      this.global.alert(alertInfo(cities));
      return;
    }
    // The member picked a region while this was out: the loaded ones no longer belong.
    if (this.pickedFrom < 4) return;
    const regions = isRecord(cities.data) ? cities.data : {};
    const provinces = listOf<ProvinceEntry>(regions['province']);
    if (provinces) {
      this.parr.set(provinces);
      this.province.set(record['province']);
    }
    const cityList = listOf<CityEntry>(regions['city']);
    if (cityList) {
      this.carr.set(cityList);
      this.city.set(record['city']);
    }
    if (!isTrue(record['city'])) return;

    const districts = await this.member.getData('getpcd/pcd/city/id/' + segment(record['city']));
    if (districts === undefined) return;
    if (!isOk(districts)) {
      this.global.alert(alertInfo(districts));
      return;
    }
    // The member chose another region while this was out: the districts no longer belong.
    if (round !== this.districtRound || this.pickedFrom < 4) return;
    const districtList = listOf<DistrictEntry>(
      isRecord(districts.data) ? districts.data['district'] : undefined,
    );
    if (districtList) {
      this.darr.set(districtList);
      this.district.set(record['district']);
    }
  }

  async changeprovince(chosen: unknown): Promise<void> {
    if (chosen === undefined || chosen === null || looseEqual(chosen, this.province())) return;
    this.pickedFrom = 1;
    this.province.set(chosen);
    this.carr.set([]);
    this.darr.set([]);
    this.city.set(0);
    this.district.set(0);
    const round = ++this.cityRound;
    this.districtRound++;
    const reply = await this.member.getData('getpcd/pcd/province/id/' + segment(chosen));
    // An answer for an earlier choice is neither shown nor used.
    if (reply === undefined || round !== this.cityRound) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    const cities = listOf<CityEntry>(isRecord(reply.data) ? reply.data['city'] : undefined);
    if (cities) this.carr.set(cities);
  }

  async changecity(chosen: unknown): Promise<void> {
    if (chosen === undefined || chosen === null || looseEqual(chosen, this.city())) return;
    this.pickedFrom = Math.min(this.pickedFrom, 2);
    this.city.set(chosen);
    this.darr.set([]);
    this.district.set(0);
    const round = ++this.districtRound;
    const reply = await this.member.getData('getpcd/pcd/city/id/' + segment(chosen));
    if (reply === undefined || round !== this.districtRound) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    const districts = listOf<DistrictEntry>(
      isRecord(reply.data) ? reply.data['district'] : undefined,
    );
    if (districts) this.darr.set(districts);
  }

  changedistrict(chosen: unknown): void {
    if (chosen === undefined || chosen === null || looseEqual(chosen, this.district())) return;
    this.pickedFrom = Math.min(this.pickedFrom, 3);
    this.district.set(chosen);
  }

  onDefault(checked: boolean): void {
    this.isdefault.set(checked);
  }

  /** The address as it would be saved now; a new one has no `addressid` member at all. */
  addressBody(): AddressBody {
    const body: Partial<AddressBody> = {};
    const addressid = this.addressid();
    if (addressid !== undefined) body.addressid = addressid;
    // Region lists that failed or are still out change no id of a loaded address.
    const own = this.ownRegion;
    body.province = own && this.pickedFrom > 1 ? own.province : this.province();
    body.city = own && this.pickedFrom > 2 ? own.city : this.city();
    body.district = own && this.pickedFrom > 3 ? own.district : this.district();
    body.name = this.name();
    body.phone = this.phone();
    body.address = this.address();
    body.isdefault = this.isdefault();
    return body as AddressBody;
  }

  async saveAddress(): Promise<void> {
    // One save at a time: a quick second tap must not add the address twice.
    if (this.saving) return;
    if (isEmpty(this.name())) return this.global.alert('请输入收件人');
    if (isEmpty(this.phone())) return this.global.alert('请输入电话');
    if (isEmpty(this.address())) return this.global.alert('请输入地址');
    // An address whose record has not loaded would be saved over with a blank region.
    if (this.addressid() !== undefined && this.ownRegion === undefined) return;
    this.saving = true;
    let reply;
    try {
      reply = await this.member.postData('addresssave', { data: this.addressBody() });
    } finally {
      this.saving = false;
    }
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    this.global.toast(alertInfo(reply));
    // Left already (back button while saving): popping now would close the page below.
    if (!this.gone) void this.nav.pop();
  }

  text(value: unknown): string {
    return textOf(value);
  }

  inputText(event: Event): string {
    return inputText(event);
  }
}
