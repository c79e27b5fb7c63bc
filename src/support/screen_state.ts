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
 * Creates the screen's state once per mounted screen and initialises it once, right after the
 * screen mounts and before its first build. A failed initialisation is reported and the screen
 * is built all the same, as it stands.
 */
export function useScreenState(
  create: () => ScreenState,
): React.JSX.Element | null {
  const [state] = useState(create);
  const [ready, setReady] = useState(false);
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
