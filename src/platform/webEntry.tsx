import type { ComponentType } from 'react';

/** On Android the host starts the registered module itself. */
export function startWebModule(_root: ComponentType<{ routeName?: string }>): void {}
