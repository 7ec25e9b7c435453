// Placeholder signature; the linking service replaces this file.
export async function openUrl(url: string): Promise<boolean> {
  void url;
  return false;
}
