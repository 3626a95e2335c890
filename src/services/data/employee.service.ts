import { Injectable } from '@angular/core';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { Id } from './records';

/** One staff member, every field as the server sends it. */
export interface EmployeeRecord {
  id: Id;
  name?: string;
  image?: string;
  sex?: string;
  label?: string;
  [field: string]: unknown;
}

/** Staff roles: 1 photographer, 2 stylist, 3 store consultant. */
export type StaffRole = 1 | 2 | 3;

@Injectable()
export class EmployeeService extends DataService {
  constructor() {
    super('Employee');
  }

  /** The staff of one role at one store: a bare list, or nothing after any failure. */
  getEmployeeList(
    role: StaffRole | number,
    storeid: unknown,
  ): Promise<EmployeeRecord[] | undefined> {
    return this.list(
      'GET',
      'employeelist/classid/' + segment(role) + '/storeid/' + segment(storeid),
      false,
    );
  }
}
