// @vitest-environment jsdom
import { Component, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen, retryFailedScreens } from './lazy_screen';

afterEach(cleanup);

/**
 * Acts as the retry view: the rejected fetch is thrown while rendering and caught here, and the
 * button clears the flag so the children render again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? (
      <button onClick={() => this.setState({ failed: false })}>again</button>
    ) : (
      this.props.children
    );
  }
}

describe('lazyScreen', () => {
  it('a failed fetch is not kept: the next render fetches again and draws', async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return { default: () => <p>drawn</p> };
    });
    render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </Boundary>,
    );
    const again = await screen.findByRole('button', { name: 'again' }, { timeout: 5000 });
    expect(Screen.isSettled()).toBe(true);
    // Until someone tries again, the failure stands.
    expect(calls).toBe(1);
    // Must come before the click. It swaps in a new lazy component; rendering the old one again
    // would only repeat its stored failure, without a second fetch.
    retryFailedScreens();
    await act(async () => again.click());
    expect(await screen.findByText('drawn', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(calls).toBe(2);
    // The component is loaded by now, so preload resolves at once and the count stays at 2.
    await Screen.preload();
    expect(calls).toBe(2);
  });
});
