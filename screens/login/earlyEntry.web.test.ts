import { JSDOM } from 'jsdom';

import { earlyPressScript } from '@/lib/earlyPress';

type Entry = typeof import('./earlyEntry.web');
type Takeover = typeof import('@/lib/pageTakeover.web');

// The login page as built: the inline script in its head, the form in the app's root element.
async function builtPage(): Promise<{ heard: string[]; entry: Entry; takeover: Takeover }> {
  document.documentElement.removeAttribute('data-taken-over');
  document.body.innerHTML = `<div id="root">
    <input data-testid="login.username"><input data-testid="login.password">
    <input data-testid="login.captcha"><div data-testid="login.submit"><span>Sign In</span></div></div>`;
  // A new page each time: the inline script's listeners and the modules' state start afresh.
  const heard: string[] = [];
  const root = document.getElementById('root')!;
  for (const name of ['click', 'pointerdown', 'keydown', 'input'])
    root.addEventListener(name, () => heard.push(name), true);
  let entry!: Entry;
  let takeover!: Takeover;
  await jest.isolateModulesAsync(async () => {
    entry = await import('./earlyEntry.web');
    takeover = await import('@/lib/pageTakeover.web');
  });
  return { heard, entry, takeover };
}

const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-testid="login.${name}"]`)!;
const signIn = () => document.querySelector('[data-testid="login.submit"] span')!;
const fire = (target: Element, type: string) =>
  target.dispatchEvent(new page.window.Event(type, { bubbles: true, cancelable: true }));

// The browser's page, for these modules only: the rest of the suite runs as on a phone.
const page = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  url: 'http://localhost/',
  runScripts: 'outside-only',
});
const { document } = page.window;
const pageGlobals = {
  window: page.window,
  document,
  HTMLInputElement: page.window.HTMLInputElement,
  __EXPO_ROUTER_HYDRATE__: true,
};
const kept = Object.fromEntries(
  Object.keys(pageGlobals).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
);

beforeAll(() => {
  page.window.eval(earlyPressScript);
  Object.assign(globalThis, pageGlobals);
});

afterAll(() => {
  for (const [name, descriptor] of Object.entries(kept))
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  page.window.close();
});

describe('the login page before the app has taken it over', () => {
  it('holds its input back from the app, and hands over what was typed and pressed meanwhile', async () => {
    const { heard, entry, takeover } = await builtPage();
    field('username').value = 'relok';
    fire(field('username'), 'input');
    // Read as the screen is first drawn over the page.
    expect(entry.takeEarlyEntry()).toEqual({ username: 'relok' });
    // Typed and pressed while the screen is still being built.
    field('password').value = 'secret';
    for (const type of ['pointerdown', 'keydown', 'input']) fire(field('password'), type);
    fire(signIn(), 'click');
    expect(heard).toEqual([]);

    expect(entry.endEarlyEntry()).toEqual({ form: { password: 'secret' }, pressed: true });
    expect(document.querySelector('[data-early-press]')).toBeNull();
    takeover.finishPageTakeover();
    fire(signIn(), 'click');
    fire(field('captcha'), 'keydown');
    expect(heard).toEqual(['click', 'keydown']);
    // The press after the take-over is the app's own: nothing is noted for later.
    expect(document.querySelector('[data-early-press]')).toBeNull();
  });

  it.each([
    ['nothing typed or pressed', () => undefined, { form: {}, pressed: false }],
    ['a press alone', () => fire(signIn(), 'click'), { form: {}, pressed: true }],
    [
      'a text cleared',
      () => {
        field('username').value = '';
      },
      { form: { username: '' }, pressed: false },
    ],
  ])('after the first read, %s comes as such', async (_, act, expected) => {
    const { entry } = await builtPage();
    field('username').value = 'relok';
    entry.takeEarlyEntry();
    act();
    expect(entry.endEarlyEntry()).toEqual(expected);
    // Only the first login screen takes anything from the page.
    expect(entry.takeEarlyEntry()).toEqual({});
    expect(entry.endEarlyEntry()).toEqual({ form: {}, pressed: false });
  });
});
