import type { EventSubscription } from 'react-native';
import type { Spec } from '../specs/NativeTivorankBrowser';
import { type ContractError, contractChannels, errorCases } from './contract';

export interface RecordedMessage {
  readonly channel: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** What React Native's native Promise rejection looks like on the JavaScript side. */
function nativeRejection({ code, message, details }: ContractError): Error {
  return Object.assign(new Error(message), { code, userInfo: details ?? null });
}

const unknownOperation = errorCases.find(
  ({ error }) => error.code === 'unknown-operation',
);

/**
 * A stand-in for the browser's native module: it records every message, answers the operations
 * that the contract fixtures use as the Android half does, refuses others the way it would, and
 * delivers events as if they came from the Android half.
 */
export class RecordingNativeBrowser implements Spec {
  readonly messages: RecordedMessage[] = [];
  private readonly listeners = new Set<(event: object) => void>();
  private readonly failures = new Map<string, ContractError>();

  send(channel: string, args: object): Promise<void> {
    this.messages.push({ channel, args: JSON.parse(JSON.stringify(args)) });
    const failure = this.failures.get(channel);
    if (failure !== undefined) {
      return Promise.reject(nativeRejection(failure));
    }
    if (!contractChannels.has(channel) && unknownOperation !== undefined) {
      return Promise.reject(
        nativeRejection({
          code: unknownOperation.error.code,
          message: `No operation "${channel}".`,
        }),
      );
    }
    return Promise.resolve();
  }

  readonly onEvent = (listener: (event: object) => void): EventSubscription => {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  /** Makes every later operation on `channel` fail with `error`. */
  failOn(channel: string, error: ContractError): void {
    this.failures.set(channel, error);
  }

  emit(event: object): void {
    this.listeners.forEach(listener => listener(event));
  }

  /** The messages recorded since `start`, or all of them. */
  sentSince(start = 0): readonly RecordedMessage[] {
    return this.messages.slice(start);
  }
}
