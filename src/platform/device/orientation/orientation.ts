// Portrait up and down. Browsers refuse the lock outside full screen (and some lack it),
// so in a browser this is best effort; the Android shell locks for real.
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    console.debug('Orientation lock not available here:', error);
  }
}
