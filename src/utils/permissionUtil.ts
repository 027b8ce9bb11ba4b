import { MainPlugin } from '@/plugin/mainPlugin';

/** Permissions that the host asks the user for. */
export class PermissionUtil {
  static async requestNotification(): Promise<void> {
    MainPlugin.requestPermissions();
  }
}
