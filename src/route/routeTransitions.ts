let transitionsEnabled = true;

/** Tests draw routes at their final place at once. */
export function setRouteTransitionsEnabled(enabled: boolean): void {
  transitionsEnabled = enabled;
}

export function routeTransitionsEnabled(): boolean {
  return transitionsEnabled;
}
