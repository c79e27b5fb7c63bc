export type ErrorDetails = Readonly<Record<string, unknown>>;

/** An operation's failure as the Android half, or the missing channel to it, reports it. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: ErrorDetails | undefined;

  constructor(code: string, message: string, details?: ErrorDetails) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

export function channelError(channel: string): PlatformError {
  return new PlatformError(
    'channel-error',
    `Unable to establish connection on channel: "${channel}".`,
  );
}

/** React Native rejects a native Promise with an Error carrying `code` and `userInfo`. */
export function fromNativeRejection(reason: unknown): PlatformError {
  const { code, message, userInfo } = (reason ?? {}) as {
    code?: unknown;
    message?: unknown;
    userInfo?: unknown;
  };
  return new PlatformError(
    typeof code === 'string' ? code : 'platform-error',
    typeof message === 'string' ? message : String(reason),
    isRecord(userInfo) ? userInfo : undefined,
  );
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
