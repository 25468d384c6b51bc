/*
 * Runs the font watch and the check for declared faces against a hand-made face set, so no browser
 * or network takes part. A test scripts how each load ends, starts the watch with mock callbacks,
 * lets the promises settle, and reads which callbacks ran and which families were asked for. The
 * load of the remaining faces is held in a queue, so a test chooses when it starts.
 */
import { declaresOwnFaces, watchFaces, type FaceSet } from './useAppFonts.web';

type Face = { family: string; status: string };
type Listener = (event: { fontfaces: readonly Face[] }) => void;
type Outcome = 'loaded' | 'error' | 'undeclared';

/** A page's face set: the declared faces, how each load ends, and its error event. */
function faceSet(faces: Face[], loads: Record<string, Outcome>) {
  const listeners = new Set<Listener>();
  const asked: string[] = [];
  const set: FaceSet = {
    [Symbol.iterator]: () => faces[Symbol.iterator](),
    // The family is noted before the outcome is decided, so failed loads count as asked too. The
    // pattern takes the quoted part: `16px "Poppins-Thin"` gives Poppins-Thin.
    load: async (font) => {
      const family = /"(.+)"/.exec(font)?.[1] ?? '';
      asked.push(family);
      const outcome = loads[family] ?? 'loaded';
      if (outcome === 'undeclared') return [];
      if (outcome === 'error') throw new Error('NetworkError');
      return [{ family, status: 'loaded' }];
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Listeners run synchronously, so a test can check the callbacks right after this without
  // settling.
  const failLater = (face: Face) => {
    face.status = 'error';
    for (const listener of listeners) listener({ fontfaces: [face] });
  };
  return { set, failLater, listeners, asked };
}

/**
 * A zero timer fires after the pending promise callbacks, so the watch's whole chain of loads has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const first = ['Poppins-Regular'];

/** Watches a page, holding the "later" load until the test runs it. */
function watch(page: ReturnType<typeof faceSet>, firstFaces = first) {
  const onFailure = jest.fn();
  const onLateFailure = jest.fn();
  const queued: (() => void)[] = [];
  const end = watchFaces(page.set, firstFaces, onFailure, (run) => queued.push(run), onLateFailure);
  const message = () => (onFailure.mock.calls[0]?.[0] as Error | undefined)?.message;
  return { onFailure, onLateFailure, queued, end, message };
}

describe('the web watch on the app’s faces', () => {
  it.each([
    ['a first-screen face that fails to load', 'error' as const],
    ['a first-screen face the page does not declare', 'undeclared' as const],
  ])('reports %s as the error, and asks for no other face', async (_, outcome) => {
    const page = faceSet([], { 'Poppins-Regular': outcome });
    const watched = watch(page);
    await settle();
    expect(watched.onFailure).toHaveBeenCalledTimes(1);
    expect(watched.message()).toBe('Poppins-Regular could not be loaded');
    // The failure ended the watch before anything was queued; running the queue anyway would show
    // up any further load in `asked`.
    watched.queued.forEach((run) => run());
    expect(page.asked).toEqual(['Poppins-Regular']);
  });

  it('asks for every other face only once the first screen’s are in; one that fails then is only reported', async () => {
    const page = faceSet([], { 'Poppins-Thin': 'error', 'Glyphs-Entypo': 'undeclared' });
    const watched = watch(page);
    expect(page.asked).toEqual(['Poppins-Regular']);
    await settle();
    expect(watched.queued).toHaveLength(1);
    watched.queued[0]();
    await settle();
    // One first-screen face plus the ten others: nine Poppins families and two icon families in
    // all.
    expect(page.asked).toHaveLength(11);
    expect(watched.onFailure).not.toHaveBeenCalled();
    expect(watched.onLateFailure.mock.calls.map(([family]) => family).sort()).toEqual([
      'Glyphs-Entypo',
      'Poppins-Thin',
    ]);
  });

  it('a face failing before the first screen’s faces are in ends start-up; after, it is reported once, and only the app’s own', async () => {
    // A new object for each page, because `failLater` sets its status to error: a shared one would
    // reach the second watch already failed and end its start-up.
    const thinFace = () => ({ family: '"Poppins-Thin"', status: 'unloaded' });
    const stranger = { family: 'SomeoneElse', status: 'unloaded' };
    const early = faceSet([thinFace()], {});
    const before = watch(early);
    early.failLater([...early.set][0]);
    expect(before.message()).toBe('Poppins-Thin could not be loaded');
    await settle();
    // Poppins-Regular still loads here, but the watch is already over, so the rest are never
    // queued.
    expect(before.queued).toHaveLength(0);

    const late = thinFace();
    const page = faceSet([late, stranger], {});
    const watched = watch(page);
    await settle();
    page.failLater(stranger);
    page.failLater(late);
    page.failLater(late);
    expect(watched.onFailure).not.toHaveBeenCalled();
    expect(watched.onLateFailure.mock.calls).toEqual([['Poppins-Thin']]);
  });

  it('reports a face that had already failed before the watch began', () => {
    // No event will come for this face, so only the scan at the start of the watch can find it;
    // that scan is synchronous and needs no settling.
    const watched = watch(faceSet([{ family: 'Glyphs-Entypo', status: 'error' }], {}), []);
    expect(watched.message()).toBe('Glyphs-Entypo could not be loaded');
  });

  it('stays quiet while every face loads, and lets go of the page when it ends', async () => {
    const page = faceSet([], {});
    const watched = watch(page);
    await settle();
    watched.queued.forEach((run) => run());
    await settle();
    expect(watched.onFailure).not.toHaveBeenCalled();
    watched.end();
    expect(page.listeners.size).toBe(0);
  });
});

describe('whether the page declares the app’s faces itself', () => {
  it.each([
    ['a quoted family of ours', [{ family: '"Poppins-Regular"' }], true],
    ['a bare family of ours', [{ family: 'Glyphs-Entypo' }], true],
    ['only a stranger’s faces', [{ family: '"Roboto"' }], false],
    ['no faces at all', [], false],
  ])('%s', (_, faces, expected) => {
    expect(declaresOwnFaces(faces.map((face) => ({ ...face, status: 'unloaded' })))).toBe(expected);
  });
});
