import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeTable } from './routeTable';
import { ScreenLayout } from './ScreenLayout';

const Stack = createNativeStackNavigator();

/** Every screen on one native stack, with the platform's own transitions and back swipe. */
export function AppStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}
      screenLayout={ScreenLayout}
    >
      {Object.entries(routeTable.screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
