import * as Device from 'expo-device';

let manufacturerOverride: string | null = null;

/** Facts of the device that the platform itself tells (what only the host knows comes over its channel). */
export class DeviceInfo {
  private constructor() {}

  /** The device's manufacturer as the system names it ("HUAWEI", "Xiaomi", …); the empty text when unknown. */
  static get manufacturer(): string {
    if (manufacturerOverride !== null) return manufacturerOverride;
    try {
      return Device.manufacturer ?? '';
    } catch {
      return '';
    }
  }

  /** Pretends another manufacturer (tests); null goes back to the device's own. */
  static setManufacturerForTests(manufacturer: string | null): void {
    manufacturerOverride = manufacturer;
  }
}
