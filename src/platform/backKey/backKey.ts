type BackKeyHandler = () => Promise<boolean>;

let handler: BackKeyHandler | null = null;

/** The navigator that receives back requests (the application shell sets it). */
export function setBackKeyHandler(next: BackKeyHandler | null): void {
  handler = next;
}

/**
 * Delivers one back request to the module. Resolves true when the module
 * handled it, false when nothing in the module wanted it (the host's turn).
 */
export async function dispatchBackKey(): Promise<boolean> {
  if (!handler) return false;
  try {
    return await handler();
  } catch {
    return true;
  }
}

let deviceBack: (() => void) | null = null;

/**
 * Where the device's back key goes first, when something stands over the module (the simulated host, whose web
 * pages and screens are on top of it as an Android activity is); null sends it to the module.
 */
export function setDeviceBackKey(next: (() => void) | null): void {
  deviceBack = next;
}

/** The device's back key: to what stands over the module first, else to the module. */
export function pressDeviceBack(): void {
  if (deviceBack) deviceBack();
  else void dispatchBackKey();
}
