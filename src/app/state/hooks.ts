import { useStore } from 'zustand';
import { type AppStateFields, type AppStateProvider, appStateProvider } from './AppStateProvider';
import { type UserStateFields, type UserStateProvider, userStateProvider } from './UserStateProvider';

/** The signed-in user's state; the caller re-renders on every change. */
export function useUserState(provider: UserStateProvider = userStateProvider): UserStateFields {
  return useStore(provider.store);
}

/** The app-wide flags; the caller re-renders on every change. */
export function useAppState(provider: AppStateProvider = appStateProvider): AppStateFields {
  return useStore(provider.store);
}
