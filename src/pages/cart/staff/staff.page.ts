/*
 * Lets the user pick at most one staff member for each of three roles at a store. The STAFF_ROLES
 * table drives everything: each entry ties a role number to its segment value, list, storage key
 * and click method. On init the page requests one list per role, and on each entry it copies
 * stored choices into signals that mark the rows. A tap goes through choose and a role's click
 * method to toggle, which changes signal and storage together, so leaving the page needs no save
 * step.
 */
import type { OnInit, WritableSignal } from '@angular/core';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { BookingList } from '../../../services/booking';
import type { EmployeeRecord, StaffRole } from '../../../services/data/employee.service';
import { EmployeeService } from '../../../services/data/employee.service';
import type { Id } from '../../../services/data/records';
import { StorageService } from '../../../services/storage.service';
import { isChosenId } from '../../../services/truth';
import { hasId } from '../../../services/truth';

/**
 * These names are also the keys of the lists and chosen maps, so a new role needs an entry in
 * both.
 */
export type StaffList = 'sheyinglist' | 'zaoxinglist' | 'guwenlist';
type StaffKey = 'cartsheying' | 'cartzaoxing' | 'cartguwen';

export interface StaffRoleEntry {
  readonly role: StaffRole;
  readonly title: string;
  /** The segment value, and the page field holding the role's staff. */
  readonly list: StaffList;
  /**
   * Where the booking list keeps this role's choice, as an [id, name] pair.
   */
  readonly key: StaffKey;
  /**
   * Name of the page method that choose calls for this role; the union type makes a misspelt name
   * fail to compile.
   */
  readonly action: 'onsheyingClick' | 'onzaoxingClick' | 'onguwenClick';
}

/** The three roles, in the order of the segment buttons and of the requests. */
export const STAFF_ROLES: readonly StaffRoleEntry[] = [
  { role: 1, title: '摄影师', list: 'sheyinglist', key: 'cartsheying', action: 'onsheyingClick' },
  { role: 2, title: '造型师', list: 'zaoxinglist', key: 'cartzaoxing', action: 'onzaoxingClick' },
  { role: 3, title: '门市顾问', list: 'guwenlist', key: 'cartguwen', action: 'onguwenClick' },
];

/**
 * StorageService and EmployeeService are provided here, so the page gets instances of its own.
 * With OnPush, the view follows the state because that state is held in signals.
 */
@Component({
  selector: 'page-staff',
  templateUrl: 'staff.page.html',
  styleUrl: 'staff.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonIcon,
    IonFooter,
    IonButton,
  ],
  providers: [StorageService, EmployeeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffPage implements OnInit {
  readonly storeid = input<Id>();
  readonly mmodel = signal<StaffList>('sheyinglist');
  /**
   * Stays undefined until the reply arrives, and also when the reply is no list; an empty array
   * means the role has no staff.
   */
  readonly sheyinglist = signal<EmployeeRecord[] | undefined>(undefined);
  readonly zaoxinglist = signal<EmployeeRecord[] | undefined>(undefined);
  readonly guwenlist = signal<EmployeeRecord[] | undefined>(undefined);
  /**
   * Holds the id as it was stored or tapped, number or text, so compare it through isChosen and
   * not with ===.
   */
  readonly selectedIndexsheying = signal<Id | undefined>(undefined);
  readonly selectedIndexzaoxing = signal<Id | undefined>(undefined);
  readonly selectedIndexguwen = signal<Id | undefined>(undefined);

  protected readonly roles = STAFF_ROLES;
  /** The role whose list the segment shows. */
  readonly shown = computed(
    () => STAFF_ROLES.find((r) => r.list === this.mmodel()) ?? STAFF_ROLES[0],
  );

  private readonly employees = inject(EmployeeService);
  private readonly booking = new BookingList(inject(StorageService));
  private readonly nav = inject(IonNav);

  /**
   * Maps each list name to the very signal declared above, not a copy, so a write through either
   * is seen by both. Field initializers run in order, so these maps must stay below the signals
   * they refer to.
   */
  private readonly lists: Record<StaffList, WritableSignal<EmployeeRecord[] | undefined>> = {
    sheyinglist: this.sheyinglist,
    zaoxinglist: this.zaoxinglist,
    guwenlist: this.guwenlist,
  };
  private readonly chosen: Record<StaffList, WritableSignal<Id | undefined>> = {
    sheyinglist: this.selectedIndexsheying,
    zaoxinglist: this.selectedIndexzaoxing,
    guwenlist: this.selectedIndexguwen,
  };

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Inputs are not yet set in the constructor, so the store id is first read here. It is read
   * once: a later change of the input sends no new requests.
   */
  ngOnInit(): void {
    const storeid = this.storeid();
    for (const { role, list } of STAFF_ROLES) {
      // The requests are not awaited, so all three run side by side and one slow role does not
      // hold back the others.
      void this.employees.getEmployeeList(role, storeid).then((reply) => {
        // A refusal or any other non-list shows no rows, like a failure.
        this.lists[list].set(reply);
      });
    }
  }

  ionViewWillEnter(): void {
    for (const { list, key } of STAFF_ROLES) {
      const stored = this.booking.read(key);
      // The first element of the stored pair is the id. A missing key leaves the signal untouched,
      // so a mark made earlier is not cleared by entering again.
      if (stored !== undefined) this.chosen[list].set(stored[0]);
    }
  }

  /** The segment control's change: only a role's value switches the list. */
  segmentChanged(value: unknown): void {
    // An unknown value finds no role and the current list stays; 'nonsense' or undefined therefore
    // changes nothing.
    const role = STAFF_ROLES.find((r) => r.list === value);
    if (role) this.mmodel.set(role.list);
  }

  listOf(role: StaffRoleEntry): EmployeeRecord[] | undefined {
    // Reads the signal at call time, so a template that calls this is refreshed when the reply
    // comes in.
    return this.lists[role.list]();
  }

  isChosen(role: StaffRoleEntry, id: unknown): boolean {
    return isChosenId(this.chosen[role.list](), id);
  }

  /** A row's choose button runs its role's choose action. */
  choose(role: StaffRoleEntry, id: Id, name: unknown): void {
    this[role.action](id, name);
  }

  onsheyingClick(id: Id, name: unknown): void {
    // The click methods pick their role by position, so reordering STAFF_ROLES without changing
    // these indexes would store a choice under another role's key.
    this.toggle(STAFF_ROLES[0], id, name);
  }

  onzaoxingClick(id: Id, name: unknown): void {
    this.toggle(STAFF_ROLES[1], id, name);
  }

  onguwenClick(id: Id, name: unknown): void {
    this.toggle(STAFF_ROLES[2], id, name);
  }

  /** The chosen one again drops the role's choice; anyone else replaces it. Other roles stay. */
  private toggle(role: StaffRoleEntry, id: Id, name: unknown): void {
    // A row without an id is nobody to book.
    if (!hasId(id)) return;
    const chosen = this.chosen[role.list];
    // With 101 chosen, a tap on '101' lands here and clears the choice, while a tap on '102' goes
    // to the else branch and replaces it.
    if (isChosenId(chosen(), id)) {
      chosen.set(undefined);
      this.booking.remove(role.key);
    } else {
      chosen.set(id);
      // The cast only satisfies the compiler; name is passed on unconverted, whatever its type at
      // run time.
      this.booking.write(role.key, [id, name as string]);
    }
  }

  onPop(): void {
    void this.nav.pop();
  }
}
