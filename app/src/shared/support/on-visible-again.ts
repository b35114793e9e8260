/**
 * Calls `callback` each time the page becomes visible again (the person comes back to the app
 * or the tab); returns the removal of the listener.
 */
export function onVisibleAgain(callback: () => void, doc: Document = document): () => void {
  const listener = (): void => {
    if (doc.visibilityState === 'visible') callback();
  };
  doc.addEventListener('visibilitychange', listener);
  return () => doc.removeEventListener('visibilitychange', listener);
}
