import { Redirect, Slot } from 'expo-router';

/** Pages for trying things by hand and for the browser tests; only in builds that ask for them. */
export default function DevLayout() {
  if (process.env.EXPO_PUBLIC_DEV_ROUTES !== '1') return <Redirect href="/" />;
  return <Slot />;
}
