import type React from 'react';
import { useLayoutEffect, useState } from 'react';
import { reportUncaughtError } from './uncaught_errors';

/** The mutable state of a screen: initialised once, then built as often as the screen renders. */
export interface ScreenState {
  initState(): void;
  build(): React.JSX.Element;
}

const initialised = new WeakSet<ScreenState>();

/**
 * Takes the screen's state from `create` when the screen mounts and initialises it once, right
 * after the first mount that gets it and before its first build; a later mount that gets the
 * same state builds it at once. A failed initialisation is reported and the screen is built all
 * the same, as it stands.
 */
export function useScreenState(
  create: () => ScreenState,
): React.JSX.Element | null {
  const [state] = useState(create);
  const [ready, setReady] = useState(() => initialised.has(state));
  useLayoutEffect(() => {
    if (initialised.has(state)) {
      return;
    }
    initialised.add(state);
    try {
      state.initState();
    } catch (error) {
      reportUncaughtError(error);
    }
    setReady(true);
  }, [state]);
  return ready ? state.build() : null;
}
