import { render } from '@testing-library/react';
import type { AppConfiguration } from '../model/AppConfiguration';
import { AppRoot, createAppRoot } from '../shell/AppRoot';
import { TestServices } from './TestServices';

export interface RenderAppOptions {
  readonly services?: TestServices;
  /**
   * What a render error does: fail the test (the default), or go to error reporting as in the app
   * (`platform.errorReporting.captured`), for tests of what the user sees when a part fails.
   */
  readonly renderErrors?: 'throw' | 'report';
}

/** Renders the application root for a configuration on a services container of fakes (or the one given). */
export function renderApp(configuration: AppConfiguration, options: RenderAppOptions = {}) {
  const services = options.services ?? new TestServices(configuration);
  if (services.configuration !== configuration)
    throw new Error('The services were built for another configuration');
  const root =
    options.renderErrors === 'report'
      ? createAppRoot(services)
      : createAppRoot(services, (error) => {
          throw error;
        });
  const result = render(<AppRoot root={root} />);
  return { ...result, root, navigator: root.navigator, services };
}
