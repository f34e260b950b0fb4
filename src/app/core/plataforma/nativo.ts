import { Capacitor } from '@capacitor/core';

/** True inside the installed app; the device stores exist only there. */
export function isNativo(): boolean {
  return Capacitor.isNativePlatform();
}
