/*
 * Renders a Navigator through NavigatorView and checks where document.activeElement ends up after
 * a push and a pop. The detail page draws its heading late, so focus has to wait for it; the list
 * page has two buttons, so a test can tell which one gets focus back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/** A screen whose heading is drawn a moment after the page itself, as one whose code is still loading. */
function LateHeading({ title }: { readonly title: string }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // After 10 ms the page is already up without a heading, so focusFirstHeading has to wait for
    // the DOM change; the tests wait 30 ms to outlast it.
    const timer = setTimeout(() => setDrawn(true), 10);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? <h1>{title}</h1> : <p>Loading</p>;
}

function setUp() {
  const navigator = new Navigator(
    new Map([
      [
        '/list',
        () => (
          <>
            <h1>List</h1>
            <button type="button" onClick={() => navigator.pushNamed('/detail')}>
              Open detail
            </button>
            <button type="button">Other</button>
          </>
        ),
      ],
      ['/detail', () => <LateHeading title="Detail" />],
    ]),
    [],
    () => {},
    (fn) => fn(),
  );
  // Pushed before rendering, so the list is the page the view starts with.
  navigator.pushNamed('/list');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * act() has React apply the updates the timers cause before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

afterEach(() => {
  // The tests share one document, and focus left over from one would upset the check against
  // document.body in another.
  (document.activeElement as HTMLElement | null)?.blur();
});

describe('focus across the stack', () => {
  it('leaves focus alone on the first page', () => {
    setUp();
    expect(document.activeElement).toBe(document.body);
  });

  it("moves focus to a pushed page's heading once it is drawn, and back to the control that opened it", async () => {
    const navigator = setUp();
    const open = screen.getByRole('button', { name: 'Open detail' });
    open.focus();
    fireEvent.click(open);
    await wait(30);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Detail' }));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(open);
  });

  it('names the tapped control even where a tap does not focus it', async () => {
    const navigator = setUp();
    // Makes Other the remembered control first. fireEvent.click moves no focus, so the click
    // listener alone has to replace it with Open detail.
    screen.getByRole('button', { name: 'Other' }).focus();
    // A tap on a button that leaves focus where it was, as Safari does.
    fireEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    await wait(30);
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open detail' }));
  });
});
