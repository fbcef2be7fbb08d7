/*
 * Renders a component under the shared store and a navigation container, with no navigator or
 * route around it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { providerStore } from '../store';

function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={providerStore}>
      <NavigationContainer>{children}</NavigationContainer>
    </Provider>
  );
}

/** Renders a component inside the app's real store and a navigation container. */
export function renderWithStore(ui: ReactElement, options?: RenderOptions) {
  // `options` is spread last, so a `wrapper` passed in it replaces `Providers`, and the store and
  // container go with it.
  return render(ui, { wrapper: Providers, ...options });
}
