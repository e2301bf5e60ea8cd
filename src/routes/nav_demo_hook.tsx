import { useState } from 'react';
import { pageStack, type RouteKind } from './page_stack';
import { NamedNav } from './named_nav';
import { NavUntil, PUSH_DURATION } from './nav_until';

/**
 * Demo builds only: `window.__nav`, the navigation the browser tests drive
 * while no screen opens others yet. `openDemo` opens a small stateful page (a
 * text field over a long scrolling list) or a dialog or sheet, to show what
 * the stack keeps. Production builds never load this file.
 */
interface NavHook {
  push: typeof NavUntil.push;
  fadeIn: typeof NavUntil.fadeIn;
  goBack: typeof NavUntil.goBack;
  goBackWithParams: typeof NavUntil.goBackWithParams;
  goToHomeRemovePage: typeof NavUntil.goToHomeRemovePage;
  pushNamed: typeof NamedNav.pushNamed;
  popNamed: typeof NamedNav.pop;
  /** The names of the routes on the stack, bottom first (dialogs and sheets as their kind). */
  routes(): string[];
  openDemo(kind?: RouteKind): Promise<unknown>;
}

declare global {
  interface Window {
    __nav?: NavHook;
  }
}

function DemoPage() {
  const [text, setText] = useState('');
  return (
    <div className="demo-nav-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--color-white)' }}>
      <input aria-label="demo-text" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="demo-nav-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 80 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            {`行 ${i + 1}`}
          </div>
        ))}
      </div>
    </div>
  );
}

function DemoBox({ kind }: { kind: RouteKind }) {
  return (
    <div className="demo-nav-box" style={{ background: 'var(--color-white)', padding: 20 }}>
      {kind === 'sheet' ? '演示底部弹层' : '演示对话框'}
    </div>
  );
}

export function installNavHook(): void {
  window.__nav = {
    push: (path) => NavUntil.push(path),
    fadeIn: (path) => NavUntil.fadeIn(path),
    goBack: () => NavUntil.goBack(),
    goBackWithParams: (value) => NavUntil.goBackWithParams(value),
    goToHomeRemovePage: () => NavUntil.goToHomeRemovePage(),
    pushNamed: (name, options) => NamedNav.pushNamed(name, options),
    popNamed: (result) => NamedNav.pop(result),
    routes: () => pageStack.routes.map((r) => r.name ?? r.kind),
    openDemo: (kind = 'page') =>
      kind === 'page'
        ? pageStack.push({
            name: '/navDemo',
            transition: 'slide',
            duration: PUSH_DURATION,
            swipeBack: true,
            render: () => <DemoPage />,
          })
        : pageStack.push({ kind, barrierDismissible: true, render: () => <DemoBox kind={kind} /> }),
  };
}
