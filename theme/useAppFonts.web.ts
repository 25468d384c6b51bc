import { useEffect, useState } from 'react';

import { debugLog } from '@/lib/debugLog';

import { firstScreenFaces, fonts, glyphFonts } from './fontFamilies';

/** What the watch needs of a face and of the page's face set (`document.fonts`). */
type Face = { family: string; status: string };
export type FaceSet = Iterable<Face> & {
  load(font: string): Promise<readonly Face[]>;
  addEventListener(
    type: 'loadingerror',
    listener: (event: { fontfaces: readonly Face[] }) => void,
  ): void;
  removeEventListener(
    type: 'loadingerror',
    listener: (event: { fontfaces: readonly Face[] }) => void,
  ): void;
};

const ours = new Set<string>([...Object.values(fonts), ...Object.values(glyphFonts)]);
const familyOf = (face: Face) => face.family.replace(/^["']|["']$/g, '');

/**
 * Watches the app's faces. The first screen's faces are asked for at once (the page preloads them);
 * once they are in, `later` runs the load of every other face, so that a screen drawn after the
 * network has gone (the stand-in down, a phone out of reach) still has its face. A face that fails
 * before the first screen's faces are in ends start-up (`onFailure`, once); one that fails after it
 * is drawn in the system font and only reported (`onLateFailure`, once a face), so that the running
 * app and what was typed in it stay. A face the page does not declare at all counts as failed.
 * Returns the end of the watch.
 */
export function watchFaces(
  set: FaceSet,
  first: readonly string[],
  onFailure: (error: Error) => void,
  later: (run: () => void) => void,
  onLateFailure: (family: string) => void,
): () => void {
  let over = false;
  let started = false;
  const lateFailures = new Set<string>();
  const fail = (family: string) => {
    if (over) return;
    if (started) {
      if (!lateFailures.has(family)) onLateFailure(family);
      lateFailures.add(family);
      return;
    }
    over = true;
    onFailure(new Error(`${family} could not be loaded`));
  };
  const onError = (event: { fontfaces: readonly Face[] }) => {
    const face = event.fontfaces.find((candidate) => ours.has(familyOf(candidate)));
    if (face) fail(familyOf(face));
  };
  set.addEventListener('loadingerror', onError);
  for (const face of set)
    if (ours.has(familyOf(face)) && face.status === 'error') fail(familyOf(face));
  const ask = (family: string) =>
    set.load(`16px "${family}"`).then(
      (found) => {
        if (!found.some((face) => face.status === 'loaded')) fail(family);
      },
      () => fail(family),
    );
  const rest = [...ours].filter((family) => !first.includes(family));
  void Promise.all(first.map(ask)).then(() => {
    if (over) return;
    started = true;
    later(() => {
      if (!over) for (const family of rest) void ask(family);
    });
  });
  return () => {
    over = true;
    set.removeEventListener('loadingerror', onError);
  };
}

const logLateFailure = (family: string) =>
  debugLog('A font face did not load; the system font stands in:', family);

/** After the first screen, when the page has nothing else to do. */
function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/** Whether the page's own CSS declares any of the app's faces (the build writes them into the page). */
export function declaresOwnFaces(set: Iterable<Face>): boolean {
  for (const face of set) if (ours.has(familyOf(face))) return true;
  return false;
}

/**
 * The web: the page's CSS declares every face with `font-display: block` (written by the build), so the
 * browser draws no text in a fallback while a face loads, and nothing here holds the first draw back.
 * A page that declares none (a plain export) gets the faces from the app itself. A face that fails
 * before the first screen is up is reported as the error, which the root shows instead of the app; a
 * later one goes to the debug log.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (declaresOwnFaces(document.fonts))
      return watchFaces(document.fonts, firstScreenFaces, setError, whenIdle, logLateFailure);
    let end = () => {};
    let live = true;
    void import('./pageFaces.web').then(
      ({ declareFaces }) => {
        if (!live) return;
        declareFaces(document.fonts);
        end = watchFaces(document.fonts, firstScreenFaces, setError, whenIdle, logLateFailure);
      },
      () => setError(new Error('The font faces could not be loaded')),
    );
    return () => {
      live = false;
      end();
    };
  }, []);
  return [true, error];
}
