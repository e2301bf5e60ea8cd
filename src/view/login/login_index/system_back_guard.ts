import { useEffect, useRef } from 'react';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

/**
 * While the calling page is the top route, each system back press (the
 * browser's back, the Android back button) runs `onBack` instead of closing
 * the page. Routes above it (a dialog, a sheet) still close first.
 */
export function useSystemBackGuard(onBack: () => void): void {
  const route = useStackRoute();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!route) return;
    pageStack.setBackGuard(route, () => {
      handler.current();
      return false;
    });
    return () => pageStack.setBackGuard(route, undefined);
  }, [route]);
}
