import { watchFaces, type FaceSet } from './useAppFonts.web';

type Face = { family: string; status: string };
type Listener = (event: { fontfaces: readonly Face[] }) => void;

/** A page's face set: the declared faces, how each load ends, and its error event. */
function faceSet(faces: Face[], loads: Record<string, 'loaded' | 'error' | 'undeclared'>) {
  const listeners = new Set<Listener>();
  const set: FaceSet = {
    [Symbol.iterator]: () => faces[Symbol.iterator](),
    load: async (font) => {
      const family = /"(.+)"/.exec(font)?.[1] ?? '';
      const outcome = loads[family];
      if (outcome === 'undeclared') return [];
      if (outcome === 'error') throw new Error('NetworkError');
      return faces.filter((face) => face.family === `"${family}"`);
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const failLater = (face: Face) => {
    face.status = 'error';
    for (const listener of listeners) listener({ fontfaces: [face] });
  };
  return { set, failLater, listeners };
}

const regular = () => ({ family: '"Poppins-Regular"', status: 'loaded' });
const thin = () => ({ family: 'Poppins-Thin', status: 'unloaded' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web watch on the app’s faces', () => {
  it.each([
    [
      'a first-screen face that fails to load',
      { 'Poppins-Regular': 'error' as const },
      'Poppins-Regular',
    ],
    [
      'a first-screen face the page does not declare',
      { 'Poppins-Regular': 'undeclared' as const },
      'Poppins-Regular',
    ],
  ])('reports %s as the error', async (_, loads, family) => {
    const onFailure = jest.fn();
    watchFaces(faceSet([regular()], loads).set, ['Poppins-Regular'], onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].message).toBe(`${family} could not be loaded`);
  });

  it('reports a later face that fails on first use, once, and only the app’s own faces', async () => {
    const face = thin();
    const stranger = { family: 'SomeoneElse', status: 'unloaded' };
    const page = faceSet([regular(), face, stranger], { 'Poppins-Regular': 'loaded' });
    const onFailure = jest.fn();
    watchFaces(page.set, ['Poppins-Regular'], onFailure);
    await settle();
    page.failLater(stranger);
    expect(onFailure).not.toHaveBeenCalled();
    page.failLater(face);
    page.failLater(face);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0].message).toBe('Poppins-Thin could not be loaded');
  });

  it('reports a face that had already failed before the watch began', () => {
    const onFailure = jest.fn();
    watchFaces(faceSet([{ family: 'Glyphs-Entypo', status: 'error' }], {}).set, [], onFailure);
    expect(onFailure.mock.calls[0][0].message).toBe('Glyphs-Entypo could not be loaded');
  });

  it('stays quiet while every face loads, and lets go of the page when it ends', async () => {
    const page = faceSet([regular(), thin()], { 'Poppins-Regular': 'loaded' });
    const onFailure = jest.fn();
    const end = watchFaces(page.set, ['Poppins-Regular'], onFailure);
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    end();
    expect(page.listeners.size).toBe(0);
  });
});
