import { render } from '@testing-library/react';
import type { AppConfiguration } from '../model/AppConfiguration';
import { AppRoot, createAppRoot } from '../shell/AppRoot';
import { TestServices } from './TestServices';

/**
 * Renders the application root for a configuration on a services container of fakes (or the one given).
 * A render error fails the test instead of being reported.
 */
export function renderApp(
  configuration: AppConfiguration,
  options: { readonly services?: TestServices } = {},
) {
  const services = options.services ?? new TestServices(configuration);
  if (services.configuration !== configuration)
    throw new Error('The services were built for another configuration');
  const root = createAppRoot(services, (error) => {
    throw error;
  });
  const result = render(<AppRoot root={root} />);
  return { ...result, root, navigator: root.navigator, services };
}
