import {
  type CallDirection,
  type CallStatus,
  type DeviceFacts,
  type HostAnswerScript,
  type SimulatedHost,
} from './simulatedHost';
import { type ChannelValue } from '../channel/types';

/** One logged call as plain JSON, for browser tests. */
export interface PlainHostCall {
  direction: CallDirection;
  channel: string;
  method: string;
  args: ChannelValue;
  time: number;
  status: CallStatus;
  answer: ChannelValue;
  error: { code: string; message: string } | null;
}

/** What browser tests use to script the simulated host and to read what the module asked of it. */
export interface SimulatedHostTestApi {
  calls(): PlainHostCall[];
  clearCalls(): void;
  setAnswer(channel: string, method: string, answer: HostAnswerScript): void;
  resetAnswers(): void;
  callModule(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
  setDevice(partial: Partial<DeviceFacts>): void;
  pressBack(): void;
}

export function createHostTestApi(host: SimulatedHost): SimulatedHostTestApi {
  return {
    calls: () =>
      host.calls.map((record) => ({
        direction: record.direction,
        channel: record.channel,
        method: record.method,
        // A copy, so that a test cannot change the log by changing what it got.
        args: JSON.parse(JSON.stringify(record.args)) as ChannelValue,
        time: record.time,
        status: record.status,
        answer: JSON.parse(JSON.stringify(record.answer)) as ChannelValue,
        error: record.error ? { ...record.error } : null,
      })),
    clearCalls: () => host.clearCalls(),
    setAnswer: (channel, method, answer) => host.setAnswer(channel, method, answer),
    resetAnswers: () => host.resetAnswers(),
    callModule: (channel, method, args = null) => host.callModule(channel, method, args),
    setDevice: (partial) => host.setDevice(partial),
    pressBack: () => host.pressBack(),
  };
}
