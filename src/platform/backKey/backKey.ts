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
