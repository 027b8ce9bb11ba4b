/*
 * Exercises the navigator as plain logic, without drawing anything: the promise `push` returns,
 * the order of the stack, the back key and the observer calls. Each test builds its own
 * controller, so no stack is shared. Routes are listed bottom first, so index 0 is the root.
 */
import { AppRoute, NavigatorController, type NavigatorObserver } from '../navigator';

const page = (name: string) => new AppRoute<string>({ name, builder: () => null });
const dialog = () => new AppRoute<string>({ kind: 'dialog', builder: () => null });

function stackNames(nav: NavigatorController) {
  // Dialogs made here have no name, so their id stands in for it.
  return nav.routes.map((r) => r.name ?? `dialog#${r.id}`);
}

describe('NavigatorController', () => {
  it('gives a pushed route its pop result, and nothing when it is removed otherwise', async () => {
    const nav = new NavigatorController();
    nav.push(page('/'));
    const popped = nav.push(page('/a'));
    expect(nav.pop('done')).toBe(true);
    await expect(popped).resolves.toBe('done');

    const removed = nav.push(page('/b'));
    const replaced = nav.push(page('/c'));
    nav.pushReplacement(page('/d'));
    // `/d` took the place of `/c`, so the stack is `/`, `/b`, `/d` and index 1 is `/b`, a route
    // that is not on top.
    nav.removeRoute(nav.routes[1]);
    await expect(replaced).resolves.toBeUndefined();
    await expect(removed).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/', '/d']);
  });

  it('never pops the last route, and a second pop result is ignored', async () => {
    const nav = new NavigatorController();
    const root = nav.push(page('/'));
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes).toHaveLength(1);
    const route = page('/a');
    const result = nav.push(route);
    nav.pop('first');
    // The route already ended with "first"; a later `finish` does not change what its promise
    // gives.
    route.finish('second');
    await expect(result).resolves.toBe('first');
    let settled = false;
    void root.then(() => (settled = true));
    // One microtask turn would be enough for the callback above to run if the refused pop had
    // ended the root's promise.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('clears the stack below a pushed route and ends each removed route with nothing', async () => {
    const nav = new NavigatorController();
    const results = [nav.push(page('/')), nav.push(page('/a')), nav.push(dialog())];
    // The predicate accepts no route, so even the root goes, which `pop` alone would refuse. The
    // three pushes still resolve, so their callers are not left waiting.
    nav.pushAndRemoveUntil(page('/login'), () => false);
    expect(stackNames(nav)).toEqual(['/login']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.routes.every((r) => r.navigator === nav)).toBe(true);
  });

  it('removes a route by identity, leaving the routes around it in place', () => {
    const nav = new NavigatorController();
    nav.push(page('/'));
    const spinner = dialog();
    nav.push(spinner);
    const above = dialog();
    nav.push(above);
    expect(nav.removeRoute(spinner)).toBe(true);
    expect(nav.routes).toEqual([nav.routes[0], above]);
    // Removing it again (it is gone) changes nothing.
    expect(nav.removeRoute(spinner)).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(spinner.isActive).toBe(false);
  });

  it('dispatches the back key to the top route, whose will-pop handler may refuse', async () => {
    const nav = new NavigatorController();
    nav.push(page('/'));
    const top = page('/a');
    nav.push(top);
    let allow = false;
    const stop = top.addWillPop(async () => allow);
    // True means that the key was dealt with, not that a route was popped: the handler refused and
    // `/a` is still on top.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.top).toBe(top);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['/']);
    stop();
    // With only the root left, the module leaves the key to the host.
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('does not pop a route that came on top while a will-pop handler was asked', async () => {
    const nav = new NavigatorController();
    nav.push(page('/'));
    const asked = page('/a');
    nav.push(asked);
    let release!: (ok: boolean) => void;
    // `release` gets its value when the handler is called. It is used below without an await in
    // between, so `maybePop` must ask the handler before it first yields.
    asked.addWillPop(() => new Promise<boolean>((resolve) => (release = resolve)));
    const pending = nav.maybePop();
    const newer = page('/b');
    nav.push(newer);
    release(true);
    // The handler's consent covered `/a` only. `/b` is on top by then, so it stays, and the key
    // still counts as handled.
    await expect(pending).resolves.toBe(true);
    expect(nav.top).toBe(newer);
  });

  it('tells observers about push, pop, replace and remove with the neighbouring route', () => {
    const nav = new NavigatorController();
    const events: string[] = [];
    const name = (r: AppRoute | null) => r?.name ?? (r ? 'dialog' : 'none');
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
      // The new route comes first in this call, while the text names the old one first.
      didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
      didRemove: (r, p) => events.push(`remove ${name(r)} above ${name(p)}`),
    };
    nav.addObserver(observer);
    nav.push(page('/'));
    nav.push(page('/a?x=1'));
    nav.pushReplacement(page('/b'));
    const d = dialog();
    nav.push(d);
    nav.removeRoute(d);
    nav.pop();
    // A replacement gives a single event, with no separate push or remove. Names keep their query
    // text, and the neighbour is the route directly below; the root has none.
    expect(events).toEqual([
      'push / over none',
      'push /a?x=1 over /',
      'replace /a?x=1 by /b',
      'push dialog over /b',
      'remove dialog above /b',
      'pop /b to /',
    ]);
  });

  it('refuses a route that is already on a navigator', () => {
    const nav = new NavigatorController();
    const route = page('/');
    nav.push(route);
    expect(() => nav.push(route)).toThrow();
  });
});
