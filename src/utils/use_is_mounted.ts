import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is on screen, for work that ends after an await: its
 * result must not be written into a component that has gone.
 */
export function useIsMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
