export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

/** A field that is set exactly once, after its owner has been created. */
export class LateFinal<T> {
  private assigned = false;
  private value: T | undefined;

  constructor(private readonly fieldName: string) {}

  get(): T {
    if (!this.assigned) {
      throw new LateInitializationError(
        `Field '${this.fieldName}' has not been initialized.`,
      );
    }
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) {
      throw new LateInitializationError(
        `Field '${this.fieldName}' has already been initialized.`,
      );
    }
    this.assigned = true;
    this.value = value;
  }
}
