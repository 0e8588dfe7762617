import { AppRoute, type RouterPort } from './app_route';
import { createRoute } from './create_route';

function routeWithFakeRouter() {
  const calls: string[] = [];
  const route = new AppRoute();
  const port: RouterPort = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    root: (p) => calls.push(`root ${p}`),
    back: () => calls.push('back'),
  };
  route.attach(port);
  return { route, calls };
}

describe('AppRoute', () => {
  it('resolves a push with the value the page pops with', async () => {
    const { route, calls } = routeWithFakeRouter();
    const result = route.push<string>('/district_list', { title: 'From' });
    expect(route.extraOf('/district_list')).toEqual({ title: 'From' });
    route.pop('Hargeisa');
    await expect(result).resolves.toBe('Hargeisa');
    expect(calls).toEqual(['push /district_list', 'back']);
  });

  it('resolves undefined for pages left by the device back button', async () => {
    const { route } = routeWithFakeRouter();
    route.onLocationChanged('/home', 'PUSH');
    const list = route.push('/departure_list');
    route.onLocationChanged('/departure_list', 'PUSH');
    const details = route.push('/departure_details');
    route.onLocationChanged('/departure_details', 'PUSH');
    route.onLocationChanged('/departure_list', 'POP');
    await expect(details).resolves.toBeUndefined();
    let listDone = false;
    void list.then(() => (listDone = true));
    await Promise.resolve();
    expect(listDone).toBe(false);
  });

  it('goes to a path by replacing the whole stack, answering every waiting push', async () => {
    const { route, calls } = routeWithFakeRouter();
    const a = route.push('/departure_list');
    const b = route.pushPage(createRoute('picker'));
    route.go('/home');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(route.openPages).toEqual([]);
    expect(calls.at(-1)).toBe('root /home');
  });

  it('closes a directly pushed page before any routed page', async () => {
    const { route, calls } = routeWithFakeRouter();
    const page = route.pushPage<boolean>(createRoute('form'));
    expect(route.canPop()).toBe(true);
    route.pop(true);
    await expect(page).resolves.toBe(true);
    expect(calls).toEqual([]);
  });

  it('hands a waiting push over to the page that replaced it', async () => {
    const { route } = routeWithFakeRouter();
    const result = route.push<number>('/otp');
    route.pushReplacement('/home');
    route.pop(7);
    await expect(result).resolves.toBe(7);
  });
});
