import { Toast } from 'antd-mobile';
import { preferences } from '@/platform/preferences';

/**
 * The helper singleton reached everywhere as `DM.dm`: toasts, loading overlay,
 * dialog frame, text preferences and app events.
 * (Starter version: preferences and toast; the rest is being filled in.)
 */
export class DmActions {
  private static _instance: DmActions | undefined;

  constructor() {
    if (DmActions._instance) return DmActions._instance;
    DmActions._instance = this;
  }

  toastText(value: unknown): void {
    Toast.show({ content: String(value), position: 'center', duration: 2000 });
  }

  async setPrefs(key: unknown, value: unknown): Promise<void> {
    void preferences().set(String(key), String(value));
  }

  getPrefs(key: unknown): Promise<string | null> {
    return preferences().get(String(key));
  }

  async removePrefs(key: unknown): Promise<void> {
    void preferences().remove(String(key));
  }
}

export const DM = {
  get dm(): DmActions {
    return new DmActions();
  },
};
