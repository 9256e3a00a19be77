import { createContext, useContext } from 'react';
import { ServicesContext } from './Services';

/**
 * Where a render error caught by a part of the screen goes: the application root's handler, which is
 * error reporting in the app (a test may want the error thrown instead).
 */
export const RenderErrorContext = createContext<((error: unknown) => void) | null>(null);

export function useRenderErrorHandler(): (error: unknown) => void {
  const handler = useContext(RenderErrorContext);
  const services = useContext(ServicesContext);
  return handler ?? ((error) => services?.reportError(error));
}
