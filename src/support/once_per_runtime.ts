/**
 * A value made on first use and then kept for the life of the JavaScript runtime. The runtime
 * outlives any one mount of the root component: React Native mounts the root again in the same
 * runtime when the system gives the app a new activity.
 */
export function oncePerRuntime<T>(create: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => {
    made ??= { value: create() };
    return made.value;
  };
}
