import { createContext, useContext, useSyncExternalStore } from 'react';
import type { HomePageState } from './home.state';

export const HomePageStateContext = createContext<HomePageState | null>(null);

/** The enclosing home page's state; the caller re-renders after every change of it. */
export function useHomePageState(): HomePageState {
  const state = useContext(HomePageStateContext);
  if (!state) throw new Error('useHomePageState outside HomePage');
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
