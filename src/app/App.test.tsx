/*
 * Renders the whole app with recording ports and checks it from the outside, through buttons,
 * texts and test ids. renderApp builds the app and returns the arrays its ports fill, so a test
 * can press something and then read what reached the gate, the orientation port or the error
 * report. The cases cover navigation, the drawer, the app bar's menu, a screen that throws, and
 * the About page with its link. Since screens open asynchronously, tests wait with find queries or
 * an empty async act before they check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { AppConfig, ServicesRecord } from '../core/config/AppConfig';
import type { Activity } from '../core/config/records';
import { ABOUT_ROUTE, DASHBOARD_ROUTE } from '../core/content/activities';
import { testAppObjects } from '../../test/fakes/appObjects';
import { App, type AppPorts } from './App';
import type { AppBarAction } from './appBarActions';
import { defaultShellPorts, type ShellPorts } from '../ui/context';
import type { LinkOpener } from '../ui/linkOpener';
import type { AllowedOrientations } from './orientationPort';

/**
 * An empty object under a cast: any service read from it is undefined, so these tests have to stay
 * clear of the services.
 */
const services = {} as ServicesRecord;

/**
 * The returned arrays are live: they keep filling after the call, so a test can read them again
 * after each press.
 */
function renderApp(config: AppConfig = buildAppConfig(), shell: ShellPorts = defaultShellPorts) {
  const orientations: AllowedOrientations[] = [];
  const gated: string[] = [];
  const registered: unknown[] = [];
  const screenErrors: { error: unknown; activity: string }[] = [];
  const ports: AppPorts = {
    orientation: { allow: (o) => orientations.push(o) },
    registerCrashNavigation: (container) => registered.push(container),
    gate: (activity: Activity) => gated.push(activity.route),
    shell,
    reportScreenError: (error, activity) => screenErrors.push({ error, activity }),
  };
  const objects = testAppObjects();
  render(<App config={config} services={services} ports={ports} objects={objects} />);
  return { orientations, gated, registered, screenErrors, config, objects };
}

/**
 * Several pages can be mounted at once, so the last app bar is taken as the one on top. The
 * function queries afresh on each call, because an earlier result would point at the previous
 * page.
 */
const appBar = () => within(screen.getAllByTestId('app-bar').at(-1)!);

/**
 * Searches inside the drawer only, since the dashboard has buttons with the same names, such as
 * "Sermons A-F".
 */
async function openDrawerEntry(name: string) {
  fireEvent.press(appBar().getByRole('button', { name: 'Open navigation menu' }));
  fireEvent.press(within(await screen.findByTestId('drawer')).getByRole('button', { name }));
}

describe('app object', () => {
  test("publishes the configured device record into the run's holder", async () => {
    const { config, objects } = renderApp();
    expect(await screen.findByRole('button', { name: 'Sermons A-F' })).toBeOnTheScreen();
    // toBe asks for the very same object, not an equal copy.
    expect(objects.devices.read()).toBe(config.device);
  });

  test('starts on the dashboard; observers see pushes and pops; only pushed pages reach the gate', async () => {
    const { orientations, gated, registered } = renderApp();
    expect(await screen.findByRole('button', { name: 'Sermons A-F' })).toBeOnTheScreen();
    expect(registered).toHaveLength(1);
    expect(orientations).toEqual(['all']);
    // The first page is not pushed, so it must not be gated.
    expect(gated).toEqual([]);

    fireEvent.press(appBar().getByRole('button', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.44.9 / 2.0.0')).toBeOnTheScreen();
    expect(gated).toEqual([ABOUT_ROUTE]);

    fireEvent.press(appBar().getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(gated).toEqual([ABOUT_ROUTE]);
    // One entry each for the start, the push of About and the pop back. The gate list stays at one
    // entry through the same steps, because popping does not gate.
    expect(orientations).toEqual(['all', 'all', 'all']);

    // The dashboard's own drawer entry pushes a second dashboard page.
    await openDrawerEntry('Darva Lunez');
    await act(async () => {});
    // The lower dashboard is covered by the new one and hidden from accessibility, so the query
    // has to include hidden elements to count both.
    expect(screen.getAllByTestId('dashboard', { includeHiddenElements: true })).toHaveLength(2);
    expect(gated).toEqual([ABOUT_ROUTE, DASHBOARD_ROUTE]);
  });

  test('the drawer\'s "About" entry opens About, which has a back button and no About action', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Sermons A-F' });
    await openDrawerEntry('About');
    expect(await screen.findByText('VERSION 2.44.9 / 2.0.0')).toBeOnTheScreen();
    expect(appBar().queryByRole('button', { name: 'About' })).toBeNull();
    expect(appBar().getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test('while the drawer is open a screen reader finds it alone; the scrim closes it and the screen is read again', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Sermons A-F' });
    fireEvent.press(appBar().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByTestId('drawer');
    expect(within(drawer).getByRole('button', { name: 'Sermons A-F' })).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility, so null here tells that a screen reader
    // cannot reach the dashboard, not that it was unmounted.
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(screen.queryByTestId('app-bar')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' })));
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(appBar().getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('four actions: two icons and a menu with the rest, whose entries run on the screen', async () => {
    const ran: string[] = [];
    // The upper-case title is what the queries look for, while the recorded value is the
    // lower-case kind: "third" shows as "THIRD" and is recorded as "third".
    const own = (kind: string): AppBarAction => ({ kind, title: kind.toUpperCase(), codePoint: 58771, run: () => void ran.push(kind) });
    const base = buildAppConfig();
    // Copies the config down to the dashboard's activity instead of changing it, and leaves the
    // other pages as they are. With the app's own About action the three actions here make four.
    const config: AppConfig = {
      ...base,
      pages: base.pages.map((page) =>
        page.activity.route === DASHBOARD_ROUTE
          ? { ...page, activity: { ...page.activity, actions: [own('first'), own('second'), own('third')] } }
          : page,
      ),
    };
    renderApp(config);
    await screen.findByRole('button', { name: 'Sermons A-F' });
    expect(appBar().getByRole('button', { name: 'FIRST' })).toBeOnTheScreen();
    expect(appBar().getByRole('button', { name: 'SECOND' })).toBeOnTheScreen();
    // The first two actions take the icon places, so the third and About must be found only in the
    // menu.
    expect(appBar().queryByRole('button', { name: 'THIRD' })).toBeNull();
    expect(appBar().queryByRole('button', { name: 'About' })).toBeNull();

    fireEvent.press(appBar().getByRole('button', { name: 'Show menu' }));
    await act(async () => {});
    // Menu entries keep the order of the actions, with About last.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['THIRD', 'About']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'THIRD' }));
    expect(ran).toEqual(['third']);

    // The menu is opened a second time to show that its built-in entry works like the configured
    // one, here by navigating.
    fireEvent.press(appBar().getByRole('button', { name: 'Show menu' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.44.9 / 2.0.0')).toBeOnTheScreen();
  });
});

describe('a screen that throws while drawing', () => {
  // The route table takes the last page of a route and the screen the first, so a first page of
  // another kind with About's route makes the About screen throw while it draws.
  function configWithBrokenAbout(): AppConfig {
    const base = buildAppConfig();
    const about = base.pages.find((page) => page.activity.route === ABOUT_ROUTE)!;
    const dashboard = base.pages.find((page) => page.activity.route === DASHBOARD_ROUTE)!;
    // A dashboard record under About's route. With it first and the real About page moved to the
    // end, the route table picks the About screen, which then looks up its activity, finds this
    // record and throws.
    const impostor = { ...dashboard, activity: { ...dashboard.activity, route: ABOUT_ROUTE } };
    return { ...base, pages: [impostor, ...base.pages.filter((page) => page !== about), about] };
  }

  test('is reported with its route and shows the error view in a working frame', async () => {
    // React writes errors caught while drawing to the console; the mock keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { screenErrors } = renderApp(configWithBrokenAbout());
    await screen.findByRole('button', { name: 'Sermons A-F' });

    fireEvent.press(appBar().getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // One failed drawing must give exactly one report, named by route.
    expect(screenErrors.map((e) => e.activity)).toEqual([ABOUT_ROUTE]);
    expect(String(screenErrors[0].error)).toMatch(/not a about one/);

    // Trying again draws the screen afresh (and it fails and is reported again).
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // A second report proves that the button really draws the screen again rather than just
    // leaving the error view up.
    expect(screenErrors).toHaveLength(2);

    // The frame's app bar still leads back, and the drawer still works there.
    fireEvent.press(appBar().getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.queryByText('Error')).toBeNull();
    await openDrawerEntry('Sermons G-J');
    expect(await screen.findByText('Sermons G-J')).toBeOnTheScreen();
  });
});

describe('About page', () => {
  // A link opener with a fixed answer to whether an address can be opened; it records the
  // addresses it is told to open.
  function opener(canOpen: boolean) {
    const opened: string[] = [];
    const links: LinkOpener = { canOpenURL: async () => canOpen, openURL: async (address) => void opened.push(address) };
    return { links, opened };
  }

  // Returns the About activity from the config the app was rendered with, so the caller can
  // compare the opened address with the configured one.
  async function pressHubButton(links: LinkOpener) {
    const config = buildAppConfig();
    renderApp(config, { ...defaultShellPorts, links });
    await screen.findByRole('button', { name: 'Sermons A-F' });
    fireEvent.press(appBar().getByRole('button', { name: 'About' }));
    fireEvent.press(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    return config.pages.find((page) => page.activity.route === ABOUT_ROUTE)!.activity as Activity & { hubPageAddress: string };
  }

  test('shows its lines in order and opens the hub page', async () => {
    const { links, opened } = opener(true);
    const about = await pressHubButton(links);
    // The address is opened only after the opener's asynchronous answer, so pending promises must
    // run before the list is read.
    await act(async () => {});
    expect(opened).toEqual([about.hubPageAddress]);
    const texts = ['VERSION 2.44.9 / 2.0.0', 'Darva Lunez', 'pelmora', "DEVELOPER'S PAGE (AD)"];
    const content = screen.getAllByText(/^(VERSION .*|Darva Lunez|pelmora|DEVELOPER'S PAGE \(AD\))$/);
    // The pattern can also match the same words elsewhere on the screen, such as a title, so only
    // the last four matches are compared, in their order on the page.
    expect(content.map((node) => node.props.children).slice(-4)).toEqual(texts);
  });

  // Does not use pressHubButton, because that helper drops what the press returns. fireEvent.press
  // gives back the handler's result, here the promise that has to reject, so the button's handler
  // must keep returning it.
  test('a refused address fails, uncaught, with "Could not launch " + the address, and nothing opens', async () => {
    const { links, opened } = opener(false);
    const config = buildAppConfig();
    const address = (config.pages.find((page) => page.activity.route === ABOUT_ROUTE)!.activity as { hubPageAddress: string })
      .hubPageAddress;
    renderApp(config, { ...defaultShellPorts, links });
    await screen.findByRole('button', { name: 'Sermons A-F' });
    fireEvent.press(appBar().getByRole('button', { name: 'About' }));
    const button = await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The press hands back the failure untouched: nothing on the way catches it.
    await expect(fireEvent.press(button)).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(opened).toEqual([]);
  });
});
