import type { ReactElement } from 'react';

export type PageHandle = number;

export interface Page {
  readonly handle: PageHandle;
  readonly content: ReactElement;
  /** Called when the user leaves the page with the system back action. */
  readonly onBack: (() => void) | undefined;
}

/** The pages shown over the home page, bottom first. */
export class PageStack {
  private pages: readonly Page[] = [];
  private lastHandle = 0;
  private readonly listeners = new Set<() => void>();

  push(content: ReactElement, onBack?: () => void): PageHandle {
    this.lastHandle += 1;
    const handle = this.lastHandle;
    this.update([...this.pages, { handle, content, onBack }]);
    return handle;
  }

  /** Removes exactly that page and returns true; returns false, doing nothing, when it is already gone. */
  remove(handle: PageHandle): boolean {
    if (!this.pages.some(page => page.handle === handle)) {
      return false;
    }
    this.update(this.pages.filter(page => page.handle !== handle));
    return true;
  }

  /**
   * The system back action on the page of `handle`: removes that page and tells its owner. The
   * action names its page, not the top one: a page pushed in the same frame stays, and a page
   * that is already gone is left alone.
   */
  back(handle: PageHandle): void {
    const page = this.pages.find(shown => shown.handle === handle);
    if (page !== undefined) {
      this.remove(handle);
      page.onBack?.();
    }
  }

  readonly current = (): readonly Page[] => this.pages;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(pages: readonly Page[]): void {
    this.pages = pages;
    this.listeners.forEach(listener => listener());
  }
}
