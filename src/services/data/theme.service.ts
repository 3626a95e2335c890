/*
 * Fetches themes, their classes and their attributes through the inherited request helpers. Lists
 * arrive as promises that may give undefined, a single detail as an observable, and ids are
 * encoded as one path segment each.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { ClassRecord, Id, ThemeAttrRecord, ThemeRecord } from './records';

@Injectable()
export class ThemeService extends DataService {
  constructor() {
    super('Theme');
  }

  getThemeIndexList(): Promise<ThemeRecord[] | undefined> {
    return this.list('GET', 'themeindexlist', false);
  }

  getThemeList(): Promise<ThemeRecord[] | undefined> {
    return this.list('GET', 'themelist', true);
  }

  getThemeClass(): Promise<ClassRecord[] | undefined> {
    return this.list('GET', 'themeclass', false);
  }

  getThemeSearchList(classid: Id): Promise<ThemeRecord[] | undefined> {
    return this.list('GET', 'themelist/classid/' + segment(classid), true);
  }

  getThemeDetail(id: Id | undefined): Observable<ThemeRecord> {
    return this.record('GET', 'themedetail/id/' + segment(id), true);
  }

  getThemeAttr(): Promise<ThemeAttrRecord[] | undefined> {
    return this.list('GET', 'themeattr', false);
  }

  /**
   * The selection travels as JSON text under the key selecteditem; JSON.stringify leaves out an
   * undefined value, so without a selection the body is '{}'.
   */
  getThemeSelect(selecteditem: unknown): Promise<ThemeRecord[] | undefined> {
    return this.list('POST', 'themeselect', false, JSON.stringify({ selecteditem }));
  }
}
