import { channelError, fromNativeRejection } from './errors';
import type { Message } from './protocol';
import type { Spec } from './specs/NativeTivorankBrowser';

export interface NativeChannel {
  send(message: Message): Promise<void>;
  onEvent(listener: (event: unknown) => void): void;
}

/** The way to the Android half; without its native module every operation fails with a channel error. */
export function createNativeChannel(nativeModule: Spec | null): NativeChannel {
  if (nativeModule === null) {
    return {
      send: message => Promise.reject(channelError(message.channel)),
      onEvent: () => {},
    };
  }
  return {
    send: async message => {
      try {
        await nativeModule.send(message.channel, message.args);
      } catch (reason) {
        throw fromNativeRejection(reason);
      }
    },
    onEvent: listener => {
      nativeModule.onEvent(listener);
    },
  };
}
