import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { failOnActWarnings, rememberingActWarnings } from './act_gate';

/** Shows 0, then 1 from a timer of its own: the update React warns of when it lands outside act. */
function Ticker({ ticked }: { ticked: () => void }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      setN(1);
      ticked();
    }, 0);
    return () => clearTimeout(timer);
  }, [ticked]);
  return <p>tick {n}</p>;
}

/** Draws the ticker; resolves once its timer has made its update. */
function drawTicker(): Promise<void> {
  return new Promise((resolve) => void render(<Ticker ticked={resolve} />));
}

const quietConsole = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('the act gate', () => {
  // The setup's own check after the case is what fails it: a case that lets the timer land outside act must fail.
  it.fails('fails a case whose component was updated from a timer outside act', async () => {
    quietConsole();
    await drawTicker();
  });

  it('names the case and the component, and the warning is still printed', async () => {
    const printed = quietConsole();
    await drawTicker();
    expect(() => failOnActWarnings('"the case"')).toThrow(/^"the case": React drew an update outside act[\s\S]*An update to Ticker inside a test/);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('not wrapped in act('), 'Ticker');
  });

  it('points at the code that made the update', async () => {
    vi.spyOn(console, 'error').mockImplementation(rememberingActWarnings(() => {}));
    await drawTicker();
    expect(() => failOnActWarnings('"the case"')).toThrow(/An update to Ticker[^\n]*\n\s+at [^\n]*act_gate\.test\.tsx/);
  });

  it.each([
    [
      'waited for with findBy…',
      async (ticked: Promise<void>) => {
        await screen.findByText('tick 1');
        await ticked;
      },
    ],
    ['made inside act', (ticked: Promise<void>) => act(() => ticked)],
  ])('lets the update pass when it is %s', async (_, run) => {
    quietConsole();
    await run(drawTicker());
    expect(screen.getByText('tick 1')).toBeInTheDocument();
    expect(() => failOnActWarnings('"the case"')).not.toThrow();
  });
});
