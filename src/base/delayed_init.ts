import { useEffect } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Starts a screen's model `ms` after the screen is shown (once its slide-in
 * is under way): `model.onInit()` then runs once, and never when the screen
 * has closed or the model is gone by then.
 */
export function useDelayedInit(model: ChangeNotifier & { onInit(): void }, ms: number): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!model.disposed) model.onInit();
    }, ms);
    return () => clearTimeout(timer);
  }, [model, ms]);
}
