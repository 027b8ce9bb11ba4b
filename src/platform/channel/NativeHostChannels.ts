import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * The interface of the host's `HostChannels` module. React Native's codegen makes the host's
 * abstract module class from this file (see docs/host-bridge.md), so a change here changes what
 * the host must implement: keep it and the host in step.
 *
 * Values cross as JSON text, so the five method channels share these few methods whatever their
 * arguments are.
 */

/** A call from the host into the module, answered by `reply` with the same `id`. */
export type HostCall = {
  /** The host's name for this call, unique among its calls still waiting for a reply. */
  id: string;
  channel: string;
  method: string;
  /** The JSON text of the argument; null or "null" for none. */
  argsJson: string | null;
};

export interface Spec extends TurboModule {
  /** A call from the module; resolves with the JSON text of the host's answer, or null for nothing. */
  invoke(channel: string, method: string, argsJson: string): Promise<string | null>;
  /** The module's answer to the host's call `id`: {"result": value} or {"error": {"code", "message"}}. */
  reply(id: string, resultJson: string): void;
  /** The module listens to `onHostCall` from now on; the host sends the calls it held back. */
  ready(): void;
  /** The host's calls into the module. */
  readonly onHostCall: CodegenTypes.EventEmitter<HostCall>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HostChannels');
