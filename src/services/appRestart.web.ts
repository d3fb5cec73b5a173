/**
 * Reloads the whole page, so its module state starts afresh too.
 */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
