import { createContext, useContext } from 'react';

/** The drawer of the nearest scaffold (the tab shell provides it). */
export interface KVDrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

export const KVDrawerContext = createContext<KVDrawerControl | undefined>(undefined);

export function useKVDrawer(): KVDrawerControl | undefined {
  return useContext(KVDrawerContext);
}
