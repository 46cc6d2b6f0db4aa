/** A top padding below the system's status area: an inline padding would otherwise replace the stylesheet's inset. */
export function safeTop(px: number): string {
  return `calc(env(safe-area-inset-top, 0px) + ${px}px)`;
}
