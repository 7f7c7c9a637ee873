/*
 * Tests the root component against fake device features, a fake navigation record and routes made
 * of empty screens. `startShell` opens the shell over given stored values and holds the platform's
 * ready promise back, so start-up can be checked before and after the test lets it go. From then
 * on the tests drive the shell through bus events and taps, and read the results from the page,
 * the store and the fakes. The `dir` attribute sits on the document that the tests share, so it is
 * put back after each one.
 */
import { Component } from '@angular/core';
import { RouterPreloader, type Routes } from '@angular/router';
import { of } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from '../core/event-bus';
import { openDeferringScreen } from '../core/testing';
import { FakeDevicePosition, FakePushService, FakeSystemBars } from '../platform/testing';
import { AppShell } from './app-shell';
import { SideMenuDemand } from './side-menu-demand';
import { provideShellTest, SHELL_SERVICES } from './testing/shell-fixtures';

const FIXED_LABELS = ['Home', 'Change City', 'Language', 'My Account', 'My Orders'];
/**
 * The keys stand in menu order, because the tests compare `Object.values` of this object with the
 * labels from top to bottom.
 */
const DICTIONARY = {
  home: 'මුල් පිටුව',
  city: 'නගරය',
  language: 'භාෂාව',
  account: 'ගිණුම',
  order: 'ඇණවුම්',
};

@Component({ template: '' })
class Screen {}

/** A screen for each place the menu leads to, or only for the tabs and screens named. */
function menuRoutes({ tabs = ['food', 'profile'], order = true } = {}): Routes {
  // The shell looks up its menu targets in this config, so a route left out here takes its entry
  // out of the menu. With `tabs: ['food']` there is no `main/home/profile`, and both "My Account"
  // and the menu header go.
  return [
    { path: 'home', component: Screen },
    { path: 'city', component: Screen },
    { path: 'lang', component: Screen },
    {
      path: 'main',
      children: [
        { path: '', pathMatch: 'full', redirectTo: 'home/food' },
        {
          path: 'home',
          component: Screen,
          children: tabs.map((path) => ({ path, component: Screen })),
        },
      ],
    },
    ...(order ? [{ path: 'order', loadComponent: async () => Screen }] : []),
  ];
}

/** The platform reports ready when the test says so. */
function readyPlatform() {
  // The `!` holds because a promise runs its executor at once: `ready` is assigned before the
  // return statement copies it into the result.
  let ready!: () => void;
  const whenReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  return { platform: { ready: () => whenReady }, ready };
}

/**
 * Whatever the constructor reads must be in `stored` from the start: it takes the first screen,
 * the text direction and the labels from the store once, and a later write to those keys changes
 * nothing by itself.
 */
async function startShell(stored: Record<string, string> = {}, routes = menuRoutes()) {
  const { platform, ready } = readyPlatform();
  let preloads = 0;
  // Counts the call, then returns an observable, since the shell subscribes to the result.
  const preloader = { preload: () => (preloads++, of(null)) };
  const shell = await openDeferringScreen(AppShell, {
    providers: [
      ...provideShellTest(stored, routes),
      { provide: Platform, useValue: platform },
      { provide: RouterPreloader, useValue: preloader },
    ],
    inject: {
      ...SHELL_SERVICES,
      bus: EventBus,
      push: FakePushService,
      position: FakeDevicePosition,
      systemBars: FakeSystemBars,
      sideMenu: SideMenuDemand,
    },
  });
  // As the main tab screen does when it first shows.
  shell.sideMenu.ask();
  await shell.settle();
  const element = shell.root;
  const platformReady = async () => {
    ready();
    // The ready sequence awaits its steps one after another.
    await shell.settle();
  };
  return {
    ...shell,
    platformReady,
    // A function rather than the number, which would stay at the count reached when this object
    // was built.
    preloads: () => preloads,
    labels: () =>
      [...element.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim()),
    headerName: () => element.querySelector('.user-name')?.textContent?.trim(),
    direction: () => document.documentElement.getAttribute('dir'),
  };
}

describe('AppShell', () => {
  // The attribute outlives the component, so without this an 'rtl' left by one test would be seen
  // by the next.
  afterEach(() => document.documentElement.setAttribute('dir', 'ltr'));

  describe('first screen', () => {
    // The last column follows from the path: the shell fetches ahead only when the first screen is
    // `/home`. City '3' therefore gives 1, and the three rows that end at `/welcome` give 0.
    it.each([
      ['no stored city', {}, '/welcome', 0],
      ['a city of "null"', { city_id: 'null' }, '/welcome', 0],
      ['an empty city', { city_id: '' }, '/welcome', 0],
      ['a chosen city', { city_id: '3' }, '/home', 1],
    ])(
      'with %s (%j) navigates as root to %s, fetching ahead %i time(s)',
      async (_case, stored, path, preloads) => {
        const shell = await startShell(stored);
        // The whole record is compared, so a second navigation during start-up would fail the test
        // too.
        expect(shell.nav.navigations).toEqual([{ kind: 'root', url: path }]);
        // Through the start screen, the screens after it are fetched from the start.
        expect(shell.preloads()).toBe(preloads);
      },
    );
  });

  describe('text direction', () => {
    // Only '1' turns the page to 'rtl'. With no stored type the shell leaves its signal at the
    // initial 'ltr'.
    it.each([
      [{ app_type: '1' }, 'rtl'],
      [{ app_type: '0' }, 'ltr'],
      [{ app_type: '2' }, 'ltr'],
      [{}, 'ltr'],
    ])('starts from the stored app type %j as %s', async (stored, direction) => {
      const shell = await startShell(stored);
      expect(shell.direction()).toBe(direction);
    });

    // The event's type may come as a number or as text, and both forms must give the same
    // direction.
    it.each([
      [0, 'ltr'],
      ['0', 'ltr'],
      [1, 'rtl'],
      ['1', 'rtl'],
    ] as const)('follows a "lang_change" of %j to %s', async (type, direction) => {
      // Starts in the opposite direction, so the expected one can come only from the event: for
      // type 1 the stored '0' gives 'ltr' first, and the event must turn it to 'rtl'.
      const shell = await startShell({ app_type: direction === 'ltr' ? '1' : '0' });
      shell.bus.publish('lang_change', type);
      // An effect writes the attribute, so it changes only after the signal's update has been
      // processed.
      await shell.fixture.whenStable();
      expect(shell.direction()).toBe(direction);
    });
  });

  describe('side menu', () => {
    it('is built only once the main tab screen asks for it', async () => {
      // Opened without `startShell`, which asks for the menu itself. The preloader needs no
      // replacement, as a shell without a stored city does not fetch ahead.
      const shell = await openDeferringScreen(AppShell, {
        providers: [
          ...provideShellTest({}, menuRoutes()),
          { provide: Platform, useValue: readyPlatform().platform },
        ],
        inject: { sideMenu: SideMenuDemand },
      });
      await shell.settle();
      expect(shell.root.querySelector('ion-menu')).toBeNull();

      shell.sideMenu.ask();
      await shell.settle();
      expect(shell.root.querySelector('ion-menu')).not.toBeNull();
    });

    it('uses the fixed labels until texts are known, then each published dictionary', async () => {
      const shell = await startShell();
      expect(shell.labels()).toEqual(FIXED_LABELS);

      shell.bus.publish('text', DICTIONARY);
      await shell.fixture.whenStable();
      expect(shell.labels()).toEqual(Object.values(DICTIONARY));

      // A second dictionary with one changed text shows that the menu is rebuilt on each event and
      // not just on the first.
      shell.bus.publish('text', { ...DICTIONARY, home: 'Start' });
      await shell.fixture.whenStable();
      expect(shell.labels()[0]).toBe('Start');
    });

    it('takes the labels from the stored dictionary, keeping a fixed label it lacks', async () => {
      // Takes `order` out of the copy. The label it would have given is the last one, so the fixed
      // 'My Orders' is expected at the end of the list.
      const { order: _order, ...withoutOrder } = DICTIONARY;
      const shell = await startShell({ app_text: JSON.stringify(withoutOrder) });
      expect(shell.labels()).toEqual([...Object.values(withoutOrder), 'My Orders']);
    });

    it('closes the menu and goes forward to the entry tapped, or to the profile tab from the header', async () => {
      const shell = await startShell({ city_id: '3' });
      const element = shell.fixture.nativeElement as HTMLElement;
      // Index 1 is "Change City", the second of the fixed labels.
      (element.querySelectorAll('ion-item')[1] as HTMLElement).click();
      // The shell waits for the menu to close before it navigates, so the record is complete only
      // after this.
      await shell.fixture.whenStable();
      (element.querySelector('.menu-header') as HTMLElement).click();
      await shell.fixture.whenStable();
      expect(shell.menu.closed).toBe(2);
      // `slice(1)` leaves out the start-up navigation to the first screen.
      expect(shell.nav.navigations.slice(1)).toEqual([
        { kind: 'forward', url: '/city' },
        { kind: 'forward', url: '/main/home/profile' },
      ]);
    });

    it('goes "Home" as a new root, so that no main tab screen stays behind to be taken up again', async () => {
      const shell = await startShell({ city_id: '3' });
      // `querySelector` takes the first match, which is the "Home" entry.
      (shell.root.querySelector('ion-item') as HTMLElement).click();
      await shell.fixture.whenStable();
      // The fake keeps only kind and url, so the animation option the shell passes along is not
      // checked here.
      expect(shell.nav.navigations.slice(1)).toEqual([{ kind: 'root', url: '/home' }]);
    });

    // Each row names the case, its routes, the labels expected and whether the header shows. The
    // profile tab decides two things, the "My Account" entry and the header. In the last row
    // 'cart' keeps the number of tabs at two, so it is the missing profile path that counts.
    it.each<[string, Routes, string[], boolean]>([
      ['every screen', menuRoutes(), FIXED_LABELS, true],
      ['no order screen', menuRoutes({ order: false }), FIXED_LABELS.slice(0, 4), true],
      [
        'no profile tab',
        menuRoutes({ tabs: ['food'] }),
        ['Home', 'Change City', 'Language', 'My Orders'],
        false,
      ],
      [
        'neither',
        menuRoutes({ tabs: ['food', 'cart'], order: false }),
        FIXED_LABELS.slice(0, 3),
        false,
      ],
    ])(
      'with %s registered, shows only the entries that lead somewhere',
      async (_case, routes, labels, header) => {
        const shell = await startShell({}, routes);
        expect(shell.labels()).toEqual(labels);
        expect(shell.root.querySelector('.menu-header') !== null).toBe(header);
      },
    );
  });

  describe('header name', () => {
    it('clears a name left without a user and shows "login"', async () => {
      // No `user_id` is stored, so the reload empties `name`, and an empty name shows as "login".
      // The header would read the same before the reload; the store check is what proves the
      // clearing.
      const shell = await startShell({ name: 'Nimal' });
      await shell.platformReady();
      expect(shell.store.get('name')).toBe('');
      expect(shell.headerName()).toBe('login');
    });

    it('shows the logged-in user and reloads on "profile:changed"', async () => {
      const shell = await startShell({ user_id: '5', name: 'Nimal' });
      await shell.platformReady();
      expect(shell.headerName()).toBe('Nimal');

      // Writing the store does not reach the header by itself: the shell copies the name into a
      // signal, and only a reload refreshes it.
      shell.store.set('name', 'Nimal Perera');
      shell.bus.publish('profile:changed', null);
      await shell.fixture.whenStable();
      expect(shell.headerName()).toBe('Nimal Perera');
    });
  });

  describe('when the platform is ready', () => {
    it('stores the position, prepares the bars, registers for push and asks for the splash', async () => {
      const shell = await startShell();
      // Programmed before the platform is ready, because the fake never answers a request made
      // earlier than that.
      shell.position.answerWith({ lat: 6.9271, lng: 79.8612 });
      // Still unset here, which shows that the mark comes from the ready sequence and not from the
      // constructor.
      expect(shell.store.get('splash')).toBeNull();

      await shell.platformReady();
      expect(shell.position.requests).toBe(1);
      expect(shell.store.get('current_lat')).toBe('6.9271');
      expect(shell.store.get('current_lng')).toBe('79.8612');
      expect(shell.systemBars.prepared).toBe(1);
      expect(shell.push.registrations).toHaveLength(1);
      // Matches the two ids only; the tags and the foreground callback have their own tests below.
      expect(shell.push.registrations[0]).toMatchObject({
        appId: 'sandbox-push-app',
        senderId: 'sandbox-push-sender',
      });
      expect(shell.store.get('splash')).toBe('1');
    });

    it('keeps the earlier position and goes on when the position and push fail', async () => {
      const shell = await startShell({ current_lat: '7.29', current_lng: '80.63' });
      shell.position.failWith();
      // The fake records the registration and then rejects. The shell must swallow both failures:
      // the old coordinates stay, the splash mark is set and no alert appears.
      shell.push.failing = true;
      await shell.platformReady();
      expect(shell.store.get('current_lat')).toBe('7.29');
      expect(shell.store.get('current_lng')).toBe('80.63');
      expect(shell.store.get('splash')).toBe('1');
      expect(shell.feedback.alerts).toEqual([]);
    });

    it('marks the splash and reloads the header while push registration still waits', async () => {
      const shell = await startShell({ name: 'Nimal' });
      // This registration never settles. If the shell awaited it, 'splash' would stay unset and
      // the name 'Nimal' would not be cleared.
      shell.push.unanswered = true;
      await shell.platformReady();
      expect(shell.push.registrations).toHaveLength(1);
      expect(shell.store.get('splash')).toBe('1');
      expect(shell.store.get('name')).toBe('');
    });
  });

  describe('push registration', () => {
    // Tags list the stored user first and then the one logging in, with ids as text: stored '7'
    // and login '12' give two pairs. A login of 0 or -1 adds none, and neither does a stored
    // "null".
    it.each([
      ['a guest logging in as 0', {}, 0, []],
      ['a stored user and a login of 0', { user_id: '7' }, 0, [['user_id', '7']]],
      ['a stored "null" user and a login of -1', { user_id: 'null' }, -1, []],
      ['a new login', {}, 12, [['user_id', '12']]],
      [
        'a stored user and a new login',
        { user_id: '7' },
        '12',
        [
          ['user_id', '7'],
          ['user_id', '12'],
        ],
      ],
    ])('tags %s', async (_case, stored, userId, tags) => {
      const shell = await startShell(stored);
      shell.bus.publish('user_login', userId);
      await shell.fixture.whenStable();
      // The platform was never reported ready here, so the registration read is the one the login
      // caused.
      expect(shell.push.registrations.at(-1)?.tags).toEqual(tags);
    });

    it('shows a notification that arrives in front as an alert', async () => {
      const shell = await startShell();
      // Needed first: the fake delivers through the latest registration, and without one the
      // notification would be dropped silently.
      await shell.platformReady();
      shell.push.deliverInFront('Order update', 'Your rider is on the way');
      expect(shell.feedback.alerts).toEqual([
        { header: 'Order update', message: 'Your rider is on the way' },
      ]);
    });
  });
});
