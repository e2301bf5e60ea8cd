import { createContext, useContext, useEffect, useRef } from 'react';

/** Hands a list's refresh to the pull-down area around it (null when the list goes). */
export type PullRegistrar = (refresh: (() => Promise<void>) | null) => void;

/**
 * Set by a view that draws one pull-down area around the lists inside it: the
 * home tab pulls the list of the sub-tab it shows, from anywhere on the tab. A
 * list inside lends it its refresh and draws no pull area of its own, which
 * would start only where the list starts, far down under the header.
 */
export const OuterPullContext = createContext<PullRegistrar | null>(null);

/** Lends `refresh` to the enclosing pull-down area, if there is one; true when there is. */
export function useOuterPull(refresh: () => Promise<void>): boolean {
  const register = useContext(OuterPullContext);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!register) return;
    register(() => latest.current());
    return () => register(null);
  }, [register]);
  return register !== null;
}
