import { pageStack } from './page_stack';
import { navigatorState } from './nav_state';
import { alreadyOnTop, Application, routeTables } from './route_registry';

/** The length of the iOS-style push (its platform's usual page transition). */
export const PUSH_DURATION = 350;
/** `fadeIn`: the page's opacity follows the route, 250 ms each way. */
const FADE_DURATION = 250;
/** A plain page route of the app frame. */
const HOME_DURATION = 300;

function open(path: string, how: 'push' | 'fade'): Promise<unknown> {
  if (alreadyOnTop(path)) return Promise.resolve(undefined);
  const built = Application.router.build(path);
  // A query with a broken escape: nothing opens, and the opener gets no value.
  if (!built) return Promise.resolve(undefined);
  const { page } = built;
  return pageStack.push({
    name: path,
    kind: 'page',
    transition: how === 'push' ? 'slide' : 'fade',
    duration: how === 'push' ? PUSH_DURATION : FADE_DURATION,
    swipeBack: how === 'push',
    // A path open leaves the named navigator's arguments and query as they are; a page reads those.
    arguments: navigatorState.arguments,
    parameters: navigatorState.parameters,
    render: () => page,
  });
}

/** Opening path routes, closing the top route, and starting over with a new tab shell. */
export class NavUntil {
  /**
   * Opens a path of the path table (with its query) sliding in from the right;
   * a swipe from the left edge closes it. The promise gives the value the page
   * is closed with. A path the table lacks opens an empty page.
   */
  static push(path: string): Promise<unknown> {
    return open(path, 'push');
  }

  /** As `push`, with a cross-fade. */
  static fadeIn(path: string): Promise<unknown> {
    return open(path, 'fade');
  }

  /** Closes the top route without a value (never the last one). */
  static goBack(): void {
    pageStack.popAboveFirst();
  }

  /** Closes the top route, handing `value` to its opener (never the last one). */
  static goBackWithParams(value: unknown): void {
    pageStack.popAboveFirst(value);
  }

  /** Opens a new tab shell as the only route; every route beneath it is closed and disposed. */
  static goToHomeRemovePage(): void {
    const page = routeTables.named[0].page();
    void pageStack.replaceAll({ name: '/', kind: 'page', transition: 'slide', duration: HOME_DURATION, render: () => page });
  }
}
