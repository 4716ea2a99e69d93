/** Phones never evict an app's own storage (only uninstalling removes it): nothing to ask. */
export async function keepStoredData(): Promise<boolean> {
  return true;
}
