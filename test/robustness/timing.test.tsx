/*
 * Drives screens under fake time through answers that come late, out of order or not at all. The
 * first group draws random schedules, gives each request its own delay by arrival number and names
 * its row after that number, so the row on show tells which request it came from. The second group
 * holds one call back for ever and checks each screen just before and at the 30-second limit. Both
 * need a session first, and both move the clock only through the timer helpers.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { renderRouter } from 'expo-router/testing-library';
import { delay } from 'msw';
import { Text } from 'react-native';

import { App } from '@/screens/login/App';
import {
  answerLoad,
  choose,
  drugRow,
  loadBody,
  namesIn,
  renderCreateIndent,
  type,
} from '@/screens/createIndent/testing';
import { renderIndents } from '@/screens/indents/testing';
import { pageOf, shownNames, stockRow } from '@/screens/stockDesk/testing';
import { StockDeskScreen } from '@/screens/stockDesk/StockDeskScreen';
import {
  answerAlert,
  renderDesk as renderStockEntry,
  serveDesk,
} from '@/screens/stockEntry/testing';
import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { server } from '@/test/msw';
import * as secureStore from '@/test/secureStoreMock';
import { advance, flush } from '@/test/timers';
import { press, serve } from '@/test/traffic';

import { alertSpy, GuardedSlot, GuardedTabs, isBusy, secrets } from './harness';

function OtherTab() {
  return <Text>Another tab</Text>;
}

// The Redux store is shared by all tests here, and the common teardown resets the secure store but
// not this state.
afterEach(() => {
  appStore.dispatch(logout());
});

const signIn = () =>
  appStore.dispatch(setTokens({ access_token: secrets.access, refresh_token: secrets.refresh }));

/** Delays of the first load and of each later request, and the pauses between the presses. */
const schedules = fc
  .array(fc.record({ pause: fc.nat(1_500), delay: fc.nat(3_000) }), {
    minLength: 1,
    maxLength: 4,
  })
  .chain((later) => fc.record({ first: fc.nat(3_000), later: fc.constant(later) }));

/**
 * All times are milliseconds. `first` belongs to request 0, and entry i of `later` to request i +
 * 1.
 */
type Schedule = { first: number; later: { pause: number; delay: number }[] };

/**
 * Sends a request per step at its pause, each answered after its own delay, and checks at every
 * step that what shows is only what showed when the latest request went out, or that request's.
 */
async function checkLatestWins(
  schedule: Schedule,
  shown: () => string | undefined,
  sendNext: (step: number) => Promise<void>,
) {
  // Undefined while no row shows yet, which is then an allowed sight until the next request goes
  // out.
  let shownAtSend = shown();
  let latest = 0;
  const observe = () => expect([shownAtSend, `Req ${latest}`]).toContain(shown());
  for (const [index, step] of schedule.later.entries()) {
    await advance(step.pause);
    observe();
    // Read before the request is sent: rows already on show may stay, but those of an older
    // request may no longer arrive. Say request 0 takes 2000 ms and request 1 goes out at 100 ms
    // with a delay of 500: nothing shows at the send, so from then on only nothing or `Req 1`
    // passes, and `Req 0` turning up at 2000 ms fails.
    shownAtSend = shown();
    latest = index + 1;
    await sendNext(latest);
    observe();
  }
  // Thirteen rounds of 250 ms make 3250 ms, more than the longest delay of 3000, so even the last
  // request is answered by the end.
  for (let waited = 0; waited <= 3_000; waited += 250) {
    await advance(250);
    observe();
  }
  // The checks above would also pass if old rows stayed for ever; this one demands that the latest
  // answer did arrive.
  expect(shown()).toBe(`Req ${latest}`);
}

/**
 * Indexed by request number: a first delay of 2000 and later delays of 500 and 50 give [2000, 500,
 * 50].
 */
const delays = (schedule: Schedule) => [schedule.first, ...schedule.later.map((s) => s.delay)];

describe('late and out-of-order answers never show the rows of a superseded request', () => {
  it('the stock desk, across switches of all stores', async () => {
    await fc.assert(
      fc.asyncProperty(schedules, async (schedule) => {
        // All runs of the property share one test, so the teardown between tests does not help
        // here: each run clears the handlers and the store itself.
        server.resetHandlers();
        secureStore.reset();
        secureStore.items.set('access_token', secrets.access);
        let made = 0;
        const waits = delays(schedule);
        serve('get', 'pagination/getAllStockList', async () => {
          // Numbered on arrival, before the wait, so that the number follows the order of sending
          // and not that of answering. This relies on one request for the first load and one per
          // step.
          const n = made++;
          await delay(waits[n]);
          return { body: pageOf([stockRow(n + 1, { DrugId_GenericName: `Req ${n}` })], 30) };
        });
        const rendered = renderRouter(
          { _layout: GuardedTabs, stockdesk: StockDeskScreen, other: OtherTab },
          { initialUrl: '/stockdesk' },
        );
        // Flushing moves no fake time, so a first answer with a delay above zero is still pending
        // when the schedule begins.
        await flush(10);
        await checkLatestWins(
          schedule,
          () => shownNames()[0],
          async () => {
            await press('stockDesk.controls.allStores', 5);
          },
        );
        expect(screen.queryByTestId('stockDesk.updating')).toBeNull();
        rendered.unmount();
        await flush();
      }),
      { numRuns: 15, endOnFailure: true },
    );
  });

  it('the create indent screen, across changes of the sort', async () => {
    await fc.assert(
      fc.asyncProperty(schedules, async (schedule) => {
        server.resetHandlers();
        signIn();
        let made = 0;
        const waits = delays(schedule);
        answerLoad(async () => {
          const n = made++;
          await delay(waits[n]);
          return { body: loadBody([drugRow({ drugName: `Req ${n}` })]) };
        });
        const rendered = await renderCreateIndent();
        // Steps 1, 2, 3, 4 choose options 1, 0, 1, 0, so each step picks a different one from the
        // step before.
        await checkLatestWins(
          schedule,
          () => namesIn('available')[0],
          (step) => choose('createIndent.sort.order', step % 2),
        );
        expect(screen.queryByTestId('createIndent.available.loading')).toBeNull();
        rendered.unmount();
        await flush();
      }),
      { numRuns: 15, endOnFailure: true },
    );
  });
});

/** Holds the call's answer back for ever: only the phone's own time-out can end it. */
const hang = (method: 'get' | 'post', path: string) =>
  serve(method, path, async () => {
    await delay('infinite');
    return { body: 'never' };
  });

type Hung = {
  name: string;
  open: () => Promise<void>;
  /** Whether the screen still shows that it waits. */
  waiting: () => boolean;
  alert: [string, string];
  /** The line the failure is logged with, if any. */
  logged?: string;
};

const hungCases: Hung[] = [
  {
    name: 'the captcha',
    open: async () => {
      hang('get', 'auth/lmp');
      renderRouter({ _layout: GuardedSlot, index: App }, { initialUrl: '/' });
      await flush(10);
    },
    // No loading mark is read in this case: the wait counts as over once an alert appears, so the
    // spy must be empty at the start.
    waiting: () => alertSpy.mock.calls.length === 0,
    alert: ['Error', 'Request timed out'],
  },
  {
    name: 'the available drugs',
    open: async () => {
      hang('get', 'pagination/getIndentInfoAvailableQty');
      await renderCreateIndent();
    },
    waiting: () => screen.queryByTestId('createIndent.available.loading') !== null,
    alert: ['Error', 'Request timed out'],
    logged: 'Error: no answer: Request timed out',
  },
  {
    name: 'the indent list',
    open: async () => {
      hang('get', 'pagination/getIndentsRequisitionLists');
      await renderIndents('/indentDrugs');
    },
    waiting: () => screen.queryByTestId('indentDrugs.list.loading') !== null,
    alert: ['Error', 'Request timed out'],
    logged: 'Error: no answer: Request timed out',
  },
  {
    name: 'Add Drug(s)',
    // The load is answered normally so that there is a drug to choose; only the post hangs.
    open: async () => {
      answerLoad(() => ({ body: loadBody([drugRow()]) }));
      hang('post', 'requisition/addIndentTemp');
      await renderCreateIndent();
      await press('createIndent.available.choose.101');
      await type('createIndent.addModal.quantity', '5');
      await press('createIndent.addModal.submit');
    },
    waiting: () => isBusy('createIndent.addModal.submit'),
    alert: ['Error', 'Request timed out'],
    logged: 'Error: no answer: Request timed out',
  },
  {
    name: 'Final Submit',
    open: async () => {
      serveDesk();
      hang('post', 'stock/postStockEntry');
      await renderStockEntry();
      await press('stockEntry.finalSubmit');
      await answerAlert(alertSpy, 'Submit');
      // The confirmation is itself an alert. It is cleared after being answered, or the check that
      // no alert has appeared yet would fail.
      alertSpy.mockClear();
    },
    waiting: () => isBusy('stockEntry.finalSubmit'),
    alert: ['Error', 'An error occurred while submitting stock entries'],
    logged: 'Error submitting stock entries: no answer: Request timed out',
  },
];

describe('a request that hangs ends after 30 seconds as a failure without an answer', () => {
  beforeEach(() => {
    signIn();
    alertSpy.mockClear();
  });

  it.each(hungCases.map((c) => [c.name, c] as const))('%s', async (_, hung) => {
    // The prefix is added here; a case without `logged` announces no line.
    if (hung.logged) expectConsole('log', `[medstore] ${hung.logged}`);
    await hung.open();
    // The limit is closed in from both sides: at 29,000 ms the screen must still wait without an
    // alert, and 1,000 ms later the wait must be over and the alert shown. A time-out of 20 s
    // would fail the first pair of checks, one of 40 s the second.
    await advance(29_000);
    expect(hung.waiting()).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
    await advance(1_000);
    expect(hung.waiting()).toBe(false);
    expect(alertSpy).toHaveBeenCalledWith(...hung.alert, undefined);
  });
});
