import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface HomeTab {
  shouldResetHomeStack: boolean;
  setShouldResetHomeStack: (value: boolean) => void;
  /** For the Saved tab's press: a second press while on the tab cancels the bar's own response. */
  onHomeTabPress: (event: { preventDefault(): void }) => void;
  onHomeTabBlur: () => void;
}

const HomeTabContext = createContext<HomeTab | null>(null);

export function HomeTabProvider({ children }: { children: ReactNode }) {
  // Read and written inside one press, so a ref: two quick presses must see each other.
  const wasPressed = useRef(false);
  const [shouldResetHomeStack, setShouldResetHomeStack] = useState(true);

  const onHomeTabPress = useCallback((event: { preventDefault(): void }) => {
    if (wasPressed.current) {
      event.preventDefault();
      setShouldResetHomeStack(true);
    }
    wasPressed.current = true;
  }, []);

  const onHomeTabBlur = useCallback(() => {
    wasPressed.current = false;
    setShouldResetHomeStack(false);
  }, []);

  const value = useMemo(
    () => ({ shouldResetHomeStack, setShouldResetHomeStack, onHomeTabPress, onHomeTabBlur }),
    [shouldResetHomeStack, onHomeTabPress, onHomeTabBlur],
  );
  return <HomeTabContext.Provider value={value}>{children}</HomeTabContext.Provider>;
}

export function useHomeTab(): HomeTab {
  const value = useContext(HomeTabContext);
  if (!value) throw new Error('useHomeTab must be used within a HomeTabProvider');
  return value;
}
