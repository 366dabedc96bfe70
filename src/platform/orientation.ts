import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait-up only; settles when the platform has taken the request. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
