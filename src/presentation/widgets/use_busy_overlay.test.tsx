/*
 * Drives the busy overlay hook with a hand-fed state holder and checks the order in which the
 * overlay, the toast and the listener act. The overlay and toast modules are replaced by fakes
 * that write into one shared list, so calls to different modules can be compared as a single
 * sequence. A faked dismissal stays pending until the test ends it, which holds open the moment
 * between asking the overlay to go and its being gone. Anything the hook defers must appear after
 * that point.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import type { StateSource } from '../../core/bloc/bloc_react';
import { dismissLoading, showLoading } from '../../utils/loading_overlay';
import { showToast } from './toast';
import { useBusyOverlay, type AfterOverlay } from './use_busy_overlay';

const calls: string[] = [];
/**
 * Replaced on each dismissal, so it ends the latest one; until the first dismissal it does
 * nothing.
 */
let overlayGone: () => void = () => undefined;

// Vitest hoists this call above the imports, so the factory must not read `calls` itself; the
// fakes inside touch it later, when they run.
vi.mock('../../utils/loading_overlay', () => ({
  showLoading: vi.fn((message?: string) => {
    calls.push(`show ${message ?? ''}`.trim());
    return Promise.resolve();
  }),
  dismissLoading: vi.fn(() => {
    calls.push('dismiss');
    return new Promise<void>((resolve) => {
      overlayGone = () => {
        calls.push('gone');
        resolve();
      };
    });
  }),
}));
vi.mock('./toast', () => ({
  showToast: vi.fn((message: string, kind: object) => {
    calls.push(`toast ${message} ${JSON.stringify(kind)}`);
    return Promise.resolve();
  }),
}));

type State = 'idle' | 'busy' | 'busyAgain' | 'failed' | 'sold';

function holder(): StateSource<State> & { emit: (state: State) => void } {
  const subject = new Subject<State>();
  let current: State = 'idle';
  return {
    get state() {
      return current;
    },
    stream: subject.asObservable(),
    emit: (state) => {
      // Stored before it is sent, because the hook's page cleanup reads `state` rather than the
      // stream to decide whether an overlay is still its own.
      current = state;
      subject.next(state);
    },
  };
}

describe('useBusyOverlay', () => {
  beforeEach(() => {
    // Emptied in place, since the fakes hold on to this very array.
    calls.length = 0;
    vi.mocked(showLoading).mockClear();
    vi.mocked(dismissLoading).mockClear();
    vi.mocked(showToast).mockClear();
  });

  it('covers the page while busy and shows the answer only once the overlay has gone', async () => {
    const bloc = holder();
    const heard: State[] = [];
    renderHook(() => {
      useBusyOverlay(
        bloc,
        (state) => state === 'busy',
        (state, after: AfterOverlay) => {
          heard.push(state);
          if (state === 'failed') after.toast('No seats left');
          if (state === 'sold') {
            after.toast('Paid', { success: true });
            after.then(() => calls.push('dialog'));
          }
        },
        { message: 'Loading...' },
      );
    });
    act(() => {
      bloc.emit('busy');
      bloc.emit('failed');
    });
    expect(calls).toEqual(['show Loading...', 'dismiss']);
    // Resolving the dismissal only queues what waits for it; the extra await lets those callbacks
    // run before the list is compared.
    await act(async () => {
      overlayGone();
      await Promise.resolve();
    });
    expect(calls).toEqual(['show Loading...', 'dismiss', 'gone', 'toast No seats left {"error":true}']);

    calls.length = 0;
    act(() => {
      bloc.emit('busy');
      bloc.emit('sold');
    });
    await act(async () => {
      overlayGone();
      await Promise.resolve();
    });
    // Toast and dialog hang on the same promise, so they run in the order the listener asked for
    // them.
    expect(calls).toEqual(['show Loading...', 'dismiss', 'gone', 'toast Paid {"success":true}', 'dialog']);
    // The busy state itself is the overlay's alone.
    expect(heard).toEqual(['failed', 'sold']);
  });

  it('keeps one overlay for a request that turns busy again on its way', async () => {
    const bloc = holder();
    const heard: State[] = [];
    renderHook(() => {
      useBusyOverlay(
        bloc,
        (state) => state === 'busy' || state === 'busyAgain',
        (state, after) => {
          heard.push(state);
          after.toast('Booking closed');
        },
      );
    });
    act(() => {
      bloc.emit('busy');
      bloc.emit('busyAgain');
      // The step from busy to busyAgain is filtered out, as both count as busy; this one passes,
      // because its new state is not busy, and brings the single dismissal.
      bloc.emit('failed');
    });
    await act(async () => {
      overlayGone();
      await Promise.resolve();
    });
    expect(calls).toEqual(['show', 'dismiss', 'gone', 'toast Booking closed {"error":true}']);
    expect(heard).toEqual(['failed']);
  });

  // Both rows expect the same list for different reasons. With 'busy' last, the dismissal comes
  // from the unmount; with 'sold' last, it came with the answer, and a second 'dismiss' from the
  // unmount would fail the row.
  it.each<[string, State, string[]]>([
    ['takes the overlay away with a page that goes mid-request', 'busy', ['show', 'dismiss']],
    ['leaves the overlay of the next page alone when it goes after its answer', 'sold', ['show', 'dismiss']],
  ])('%s', (_name, last, expected) => {
    const bloc = holder();
    const view = renderHook(() => {
      useBusyOverlay(bloc, (state) => state === 'busy', () => undefined);
    });
    act(() => {
      bloc.emit('busy');
      if (last !== 'busy') bloc.emit(last);
    });
    view.unmount();
    expect(calls).toEqual(expected);
  });

  it('leaves back free for a request whose answer may be dropped', () => {
    const bloc = holder();
    renderHook(() => {
      useBusyOverlay(bloc, (state) => state === 'busy', () => undefined, { backLeaves: true });
    });
    act(() => {
      bloc.emit('busy');
    });
    // Read from the fake's arguments, as the shared list records the message but not the options.
    expect(showLoading).toHaveBeenCalledWith(undefined, { backLeaves: true });
  });
});
