import type { ApiArea } from './kit';

/** Every API area of the service; a new area file adds itself here. */
export const apiAreas: ApiArea[] = [];
