import { createContext, type ReactNode } from 'react';

/** The host that bottom-sheet modals of one screen attach to; it holds nothing until a sheet needs it. */
export const BottomSheetModalContext = createContext<{ screenHost: true } | undefined>(undefined);

const value = { screenHost: true } as const;

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <BottomSheetModalContext.Provider value={value}>{children}</BottomSheetModalContext.Provider>;
}
