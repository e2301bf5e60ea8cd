/*
 * Registers three listeners on the shared event hub, sends through both the typed and the untyped
 * form, and compares everything heard in one list.
 */
import { AppEvents, DM } from './dm';
import { onAppEvent, sendAppEvent } from './app_events';

describe('typed app events', () => {
  it('carry their argument to the listeners of the name, and the remover takes just its own', () => {
    const seen: unknown[] = [];
    const offTab = onAppEvent('setIndex', (tab) => seen.push(tab));
    const offOther = onAppEvent('setIndex', (tab) => seen.push(`other ${tab}`));
    const offUser = onAppEvent('updateUserEvent', (arg) => seen.push(arg));
    sendAppEvent('setIndex', 2);
    sendAppEvent('updateUserEvent');
    offTab();
    // The untyped form reaches the same listeners.
    DM.dm.sendEvent(AppEvents.setIndex, 3);
    offOther();
    offUser();
    // "other 2" precedes 2 because the listener registered last runs first; after offTab only
    // "other 3" follows.
    expect(seen).toEqual(['other 2', 2, undefined, 'other 3']);
    expect(DM.dm.listenerCount(AppEvents.setIndex)).toBe(0);
  });
});
