import type { Controller } from '../api.ts';
import { aboutRoutes } from './about.ts';
import { contactRoutes } from './contact.ts';
import { activeRoutes } from './active.ts';
import { cartRoutes } from './cart.ts';
import { employeeRoutes } from './employee.ts';
import { guestRoutes } from './guest.ts';
import { initRoutes } from './init.ts';
import { loginregforgotRoutes } from './loginregforgot.ts';
import { memberRoutes } from './member.ts';
import { serviceRoutes } from './service.ts';
import { storeRoutes } from './store.ts';
import { themeRoutes } from './theme.ts';
import { toolRoutes } from './tool.ts';

/** Controller names as they appear in the path, case and all. */
export const controllers: Readonly<Record<string, Controller>> = {
  Init: initRoutes,
  Loginregforgot: loginregforgotRoutes,
  Member: memberRoutes,
  Theme: themeRoutes,
  Service: serviceRoutes,
  Guest: guestRoutes,
  Active: activeRoutes,
  Store: storeRoutes,
  Employee: employeeRoutes,
  Tool: toolRoutes,
  About: aboutRoutes,
  Contact: contactRoutes,
  Cart: cartRoutes,
};
