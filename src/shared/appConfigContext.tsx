import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider(props: { config: AppConfig; children: ReactNode }): ReactNode {
  return <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>;
}

/** The AppConfig the root provides to every screen. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this element');
  return config;
}

/** The AppConfig when one is provided (the search repository fails on its own without one). */
export function useOptionalAppConfig(): AppConfig | null {
  return useContext(AppConfigContext);
}
