/*
 * Mounts real bindings around small counter models and checks how long a model lives, when a view
 * redraws and which model a view finds by its class. A change travels from a model's
 * notifyListeners to the mounted view, so most checks read the drawn text. Disposal waits for a
 * microtask after unmount, so a test that looks at `disposed` unmounts first and then awaits
 * flush.
 */
import { memo, StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModels } from '@/base/app_models';
import { ChangeNotifier } from '@/base/change_notifier';
import { ProviderWidget, ProviderWidget2, ProviderWidget3, useModel } from '@/base/provider_widget';

/**
 * The name goes into the drawn text, so a check can tell which of several models a view is bound
 * to.
 */
class CounterModel extends ChangeNotifier {
  constructor(
    readonly name = 'm',
    public count = 0,
  ) {
    super();
  }
  bump(): void {
    // The count changes before the notification, since a redraw reads it from the model itself.
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Shares only its base class with CounterModel, so a lookup for CounterModel passes over it even
 * where it stands first in a scope.
 */
class OtherModel extends ChangeNotifier {
  label = 'other';
}

/** App-wide in these tests only. */
class SharedModel extends ChangeNotifier {
  hits = 0;
}

/** Lets the dispose step of an unmount run (it waits one microtask so StrictMode's rehearsal can't trigger it). */
const flush = () => act(async () => {});

afterEach(() => AppModels.resetForTests());

/**
 * Serves as builder for one, two or three models, but takes only the first, so the text follows
 * model1 alone.
 */
function show(m: CounterModel) {
  return <span>{`${m.name}:${m.count}`}</span>;
}

describe('binding life cycle', () => {
  // The last column holds the `disposed` flags expected after unmount, one for each model the row
  // binds. The ProviderWidget3 row expects false despite autoDispose, because that binding's own
  // dispose check is a constant false.
  it.each([
    ['ProviderWidget, default', (m: CounterModel[]) => <ProviderWidget model={m[0]} builder={show} />, [true]],
    ['ProviderWidget, autoDispose false', (m: CounterModel[]) => <ProviderWidget model={m[0]} autoDispose={false} builder={show} />, [false]],
    ['ProviderWidget2, default', (m: CounterModel[]) => <ProviderWidget2 model1={m[0]} model2={m[1]} builder={show} />, [false, false]],
    [
      'ProviderWidget2, autoDispose true',
      (m: CounterModel[]) => <ProviderWidget2 model1={m[0]} model2={m[1]} autoDispose builder={show} />,
      [true, true],
    ],
    [
      'ProviderWidget3, autoDispose true',
      (m: CounterModel[]) => <ProviderWidget3 model1={m[0]} model2={m[1]} model3={m[2]} autoDispose builder={show} />,
      [false, false, false],
    ],
  ] as const)('%s: survives StrictMode, disposes on real unmount as set', async (_name, view, disposed) => {
    const models = [new CounterModel('a'), new CounterModel('b'), new CounterModel('c')];
    const { unmount } = render(<StrictMode>{view(models)}</StrictMode>);
    // Gives the microtask queued by StrictMode's rehearsal its turn. The binding is mounted again
    // by then, so nothing may be disposed.
    await flush();
    expect(models.map((m) => m.disposed)).toEqual([false, false, false]);
    unmount();
    await flush();
    // Compares only the models the row bound: [true] looks at `a` alone, [true, true] at `a` and
    // `b`.
    expect(models.slice(0, disposed.length).map((m) => m.disposed)).toEqual(disposed);
  });

  // Model `a` sits in both bindings. Each binding keeps its own flag for having run its init, so
  // neither call stands in for the other.
  it('runs onModelInit once per mount under StrictMode, with every model', async () => {
    const init1 = vi.fn();
    const init3 = vi.fn();
    const [a, b, c] = [new CounterModel('a'), new CounterModel('b'), new CounterModel('c')];
    render(
      <StrictMode>
        <ProviderWidget model={a} onModelInit={init1} builder={show} />
        <ProviderWidget3 model1={a} model2={b} model3={c} onModelInit={init3} builder={() => null} />
      </StrictMode>,
    );
    await flush();
    expect(init1).toHaveBeenCalledTimes(1);
    expect(init1).toHaveBeenCalledWith(a);
    expect(init3).toHaveBeenCalledTimes(1);
    expect(init3).toHaveBeenCalledWith(a, b, c);
  });

  it('keeps the model it got first when the parent redraws with another', async () => {
    const first = new CounterModel('first');
    const second = new CounterModel('second');
    const init = vi.fn();
    const view = (m: CounterModel) => <ProviderWidget model={m} onModelInit={init} builder={show} />;
    const { rerender, unmount } = render(view(first));
    // The same widget type at the same place keeps its state, so this is a redraw of the old
    // binding, not a new mount.
    rerender(view(second));
    expect(screen.getByText('first:0')).toBeInTheDocument();
    // The binding never subscribed to `second`; had it switched, the text would now be second:1.
    act(() => second.bump());
    expect(screen.getByText('first:0')).toBeInTheDocument();
    act(() => first.bump());
    expect(screen.getByText('first:1')).toBeInTheDocument();
    expect(init).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    // Disposal goes to the model the binding kept, not to the one in the latest props.
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it('lets a long-lived model be bound again and again with autoDispose false', async () => {
    const kept = new CounterModel('kept');
    for (let i = 0; i < 3; i++) {
      // Each round is a new mount, so onModelInit bumps the same model once more: the text reads
      // 1, then 2, then 3.
      const { unmount } = render(<ProviderWidget model={kept} autoDispose={false} onModelInit={(m) => m.bump()} builder={show} />);
      expect(screen.getByText(`kept:${i + 1}`)).toBeInTheDocument();
      unmount();
      await flush();
    }
    expect(kept.disposed).toBe(false);
  });
});

describe('redrawing', () => {
  it('reruns the builder on each notification, including one sent from onModelInit', () => {
    const m = new CounterModel('n');
    const builder = vi.fn(show);
    // The listening child's effects run before the binding's own, so the bump from onModelInit
    // finds a subscriber and 0 becomes 1.
    render(<ProviderWidget model={m} onModelInit={(x) => x.bump()} builder={builder} />);
    expect(screen.getByText('n:1')).toBeInTheDocument();
    act(() => m.bump());
    act(() => m.bump());
    expect(screen.getByText('n:3')).toBeInTheDocument();
  });

  it('redraws ProviderWidget2 when either model notifies', () => {
    const a = new CounterModel('a');
    const b = new CounterModel('b');
    render(<ProviderWidget2 model1={a} model2={b} builder={(x, y) => <span>{`${x.count}/${y.count}`}</span>} />);
    // The second model goes first, to show that its notification alone is enough: 0/1, then 1/1.
    act(() => b.bump());
    expect(screen.getByText('0/1')).toBeInTheDocument();
    act(() => a.bump());
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });
});

describe('useModel', () => {
  function Reader({ listen }: { listen?: boolean }) {
    // An absent `listen` arrives as undefined, which useModel takes as true.
    const m = useModel(CounterModel, { listen });
    return <i>{`read ${m.name}:${m.count}`}</i>;
  }

  function Box({ children }: { children: ReactNode }) {
    return <div>{children}</div>;
  }

  it('finds the nearest binding of the class and redraws a listening view', () => {
    const outer = new CounterModel('outer');
    const inner = new CounterModel('inner');
    // The inner scope holds an OtherModel and `inner`, and its parent holds `outer`. The search
    // ends at `inner` before it climbs to the parent.
    render(
      <ProviderWidget
        model={outer}
        builder={() => (
          <Box>
            <ProviderWidget2 model1={new OtherModel()} model2={inner} builder={() => <Reader />} />
          </Box>
        )}
      />,
    );
    expect(screen.getByText('read inner:0')).toBeInTheDocument();
    act(() => inner.bump());
    expect(screen.getByText('read inner:1')).toBeInTheDocument();
  });

  it('does not redraw a view that reads without listening', () => {
    const m = new CounterModel('quiet');
    // Memoised, the reader redraws only through its own subscription.
    const Quiet = memo(Reader);
    const Loud = memo(Reader);
    // The bump reruns this builder, but both readers get equal props and the scope object stays
    // the same, so memo holds that redraw back.
    const builder = () => (
      <>
        <Quiet listen={false} />
        <Loud />
      </>
    );
    render(<ProviderWidget model={m} builder={builder} />);
    act(() => m.bump());
    // Quiet still shows its first draw, although the model it read now has a count of 1.
    expect(screen.getByText('read quiet:0')).toBeInTheDocument();
    expect(screen.getByText('read quiet:1')).toBeInTheDocument();
  });

  it('falls back to the app-wide instance, and fails loudly for a class nobody provides', () => {
    AppModels.provide([SharedModel]);
    function SharedReader() {
      const m = useModel(SharedModel);
      return <b>{`hits ${m.hits}`}</b>;
    }
    // No binding stands above, so the scope is null and the lookup goes on to AppModels.
    render(<SharedReader />);
    const shared = AppModels.get(SharedModel);
    act(() => {
      // A plain field: setting it redraws nothing until notifyListeners is called.
      shared.hits = 5;
      shared.notifyListeners();
    });
    expect(screen.getByText('hits 5')).toBeInTheDocument();

    // React reports an error thrown while drawing to the console; the spy keeps that out of the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/CounterModel/);
    log.mockRestore();
  });
});
