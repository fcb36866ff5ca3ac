// The payment screens' tests: the screen under test in a stack beside stand-ins for where it leads.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ProjectScreenTests } from '../projects/projectScreenTesting';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { PaymentRequestsList } from '../../app/payments/screens/PaymentRequestsList';
import { PaymentForm } from '../../app/payments/screens/PaymentForm';
import { ViewPaymentRequest } from '../../app/payments/screens/ViewPaymentRequest';

const Stack = createStackNavigator();

const SCREENS: Record<string, ComponentType> = { PaymentRequestsList, PaymentRequestForm: PaymentForm, ViewPaymentRequest };

function Destination({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="destination">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/** Opens `name` with `params`; every other payment route is a stand-in that shows how it was opened. */
export async function openPaymentScreen(t: ProjectScreenTests, name: keyof typeof SCREENS, params: Record<string, unknown>): Promise<void> {
  await render(
    <NavigationContainer
      ref={navigatorRef}
      onReady={() => (isNavigationReadyRef.current = true)}
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Opener" component={Destination} />
        <Stack.Screen name="ProjectStack" component={Destination} />
        {Object.entries(SCREENS).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={route === name ? component : Destination} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/** The stand-in on top: its route name and the parameters it was opened with. */
export function destination(): { name: string; params: Record<string, unknown> } {
  const shown = screen.getAllByTestId('destination');
  return JSON.parse(shown[shown.length - 1].props.children as string) as { name: string; params: Record<string, unknown> };
}
