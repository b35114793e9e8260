/**
 * The web form of showing the phone's system bars again: a player left in full screen gives the
 * screen back when its route closes. Nothing happens when nothing is in full screen.
 */
export function restoreSystemBars(): void {
  if (typeof document === 'undefined' || document.fullscreenElement == null) return;
  document.exitFullscreen().catch(() => {});
}
