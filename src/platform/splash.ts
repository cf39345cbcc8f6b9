import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until the stored sign-in state is back and drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

/** Takes the splash screen down the first time it is called; later calls do nothing. */
export function hideSplashOnce(): boolean {
  if (hidden) return false;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
  return true;
}

export function splashHidden(): boolean {
  return hidden;
}
