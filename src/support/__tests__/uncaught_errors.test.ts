import { unawaited } from '../uncaught_errors';

describe('operations that are not waited for', () => {
  it('hand their failure to the global handler as a non-fatal error', async () => {
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);
    const failure = new Error('lost');

    unawaited(Promise.reject(failure));
    unawaited(Promise.resolve());
    await new Promise<void>(resolve => setImmediate(() => resolve()));

    expect(handler.mock.calls).toEqual([[failure, false]]);
  });
});
