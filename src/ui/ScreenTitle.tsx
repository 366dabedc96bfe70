import { Stack } from 'expo-router';
import Head from 'expo-router/head';

/** A screen's route name: the navigator's title, and on the web the document's title. */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <>
      <Stack.Screen options={{ title }} />
      <Head>
        <title>{title}</title>
      </Head>
    </>
  );
}
