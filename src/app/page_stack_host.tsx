import React, {
  createContext,
  type ReactElement,
  useContext,
  useSyncExternalStore,
} from 'react';
import { Modal } from 'react-native';
import type { PageStack } from './page_stack';

const PageStackContext = createContext<PageStack | null>(null);

/** The page stack that encloses the calling element. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (stack === null) {
    throw new Error('No page stack encloses this element.');
  }
  return stack;
}

interface PageStackHostProps {
  readonly stack: PageStack;
  readonly home: ReactElement;
}

/** Shows the home page and, over it, each pushed page as a full-screen dialog. */
export function PageStackHost({
  stack,
  home,
}: PageStackHostProps): React.JSX.Element {
  const pages = useSyncExternalStore(stack.subscribe, stack.current);
  return (
    <PageStackContext.Provider value={stack}>
      {home}
      {pages.map(page => (
        <Modal
          key={page.handle}
          visible
          animationType="none"
          hardwareAccelerated
          statusBarTranslucent
          navigationBarTranslucent
          backdropColor="black"
          onRequestClose={() => stack.back(page.handle)}
        >
          {page.content}
        </Modal>
      ))}
    </PageStackContext.Provider>
  );
}
