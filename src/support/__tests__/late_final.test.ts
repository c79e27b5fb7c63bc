import { LateFinal, LateInitializationError } from '../late_final';

describe('a field set exactly once', () => {
  it('refuses to be read before it is set, naming the field', () => {
    const field = new LateFinal<number>('controller');

    expect(() => field.get()).toThrow(
      new LateInitializationError(
        "Field 'controller' has not been initialized.",
      ),
    );
  });

  it('keeps its first value and refuses a second, naming the field', () => {
    const field = new LateFinal<number>('controller');
    field.set(1);

    expect(() => field.set(2)).toThrow(
      new LateInitializationError(
        "Field 'controller' has already been initialized.",
      ),
    );
    expect(field.get()).toBe(1);
  });

  it('holds a value that is itself undefined', () => {
    const field = new LateFinal<undefined>('controller');
    field.set(undefined);

    expect(field.get()).toBeUndefined();
  });
});
