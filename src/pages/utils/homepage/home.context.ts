import { createContext, useContext } from 'react';
import { useObservable } from '../../../app/use-observable';
import type { HomePageState } from './home.state';

export const HomePageStateContext = createContext<HomePageState | null>(null);

/** The enclosing home page's state; the caller re-renders after every change of it. */
export function useHomePageState(): HomePageState {
  const state = useContext(HomePageStateContext);
  if (!state) throw new Error('useHomePageState outside HomePage');
  useObservable(state);
  return state;
}
