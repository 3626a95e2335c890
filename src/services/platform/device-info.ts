import { Device, Network } from './plugins';

/** The registration's device record; fields without a value are left out. */
export interface DeviceRecord {
  uuid?: string;
  model?: string;
  platform?: string;
  isvirtual?: boolean;
  version?: string;
  manufacturer?: string;
  serial?: string;
  net?: string;
}

// Device plugins answer at once on a phone; never hold up the start longer than this.
const DEVICE_INFO_WAIT_MS = 1500;

function withinWait<T>(job: Promise<T>): Promise<T | undefined> {
  return Promise.race([
    job.catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), DEVICE_INFO_WAIT_MS)),
  ]);
}

export async function readDeviceRecord(): Promise<DeviceRecord> {
  const [id, info, status] = await Promise.all([
    withinWait(Device.getId()),
    withinWait(Device.getInfo()),
    withinWait(Network.getStatus()),
  ]);
  const record: DeviceRecord = {
    uuid: id?.identifier,
    model: info?.model,
    platform: info?.platform,
    isvirtual: info?.isVirtual,
    version: info?.osVersion,
    manufacturer: info?.manufacturer,
    // The device plugin offers no serial number.
    serial: undefined,
    net: status?.connectionType,
  };
  for (const key of Object.keys(record) as (keyof DeviceRecord)[]) {
    const value = record[key];
    if (value === undefined || value === null || value === '') delete record[key];
  }
  return record;
}
